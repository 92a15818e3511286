// placeholder until the widget lands
import type { RandomPort } from '../host/ports';

export interface RotateController {
  resetSlide(): void;
  refreshSlide(): void;
}

export interface RotateVerifyProps {
  initText?: string;
  slideImage: string | readonly string[];
  slideAreaNum?: number;
  getSuccessState(success: true): void;
  random: RandomPort;
  exposeAngle?: boolean;
  controller?: RotateController;
}

export default function RotateVerify(_props: RotateVerifyProps) {
  return null;
}
