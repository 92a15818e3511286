/*
 * Holds the bottom tabs as fixed data, in display order, each tying a frame and page id to its
 * texts and two icons made from one path constant. A separate helper turns an unread count into
 * badge text.
 */
import type { JSX } from 'preact';

/**
 * The stroke is drawn in both variants, so filling changes only the inside of the shape;
 * currentColor lets the icon follow the CSS text colour around it.
 */
function icon(path: string, filled: boolean): JSX.Element {
  return (
    <svg
      viewBox="0 0 24 24"
      width="24"
      height="24"
      fill={filled ? 'currentColor' : 'none'}
      stroke="currentColor"
      stroke-width="1.8"
    >
      <path d={path} />
    </svg>
  );
}

const HOME = 'M3 11 12 3l9 8v10h-6v-6H9v6H3z';
const MESSAGE = 'M3 5h18v12H8l-5 4z';
const MINE = 'M12 12a4.5 4.5 0 1 0 0-9 4.5 4.5 0 0 0 0 9zm-8 9c0-4.4 3.6-7 8-7s8 2.6 8 7z';

export interface Tab {
  frame: string;
  id: string;
  /** header title, kept hidden */
  title: string;
  label: string;
  icon: JSX.Element;
  iconActive: JSX.Element;
}

export const TABS: readonly Tab[] = [
  {
    frame: 'frame0',
    id: 'sysmain',
    title: '首页',
    label: '首页',
    icon: icon(HOME, false),
    iconActive: icon(HOME, true),
  },
  {
    frame: 'frame1',
    id: 'sysglmain',
    title: '消息',
    label: '消息',
    icon: icon(MESSAGE, false),
    iconActive: icon(MESSAGE, true),
  },
  {
    frame: 'frame2',
    id: 'sysmine',
    title: '个人中心',
    label: '我的',
    icon: icon(MINE, false),
    iconActive: icon(MINE, true),
  },
];

/** The badge text for an unread count: hidden ("") for "0", an empty or a missing count. */
export function badgeFromCount(count: string | null): string {
  // Only the exact text "0" is hidden: "12" comes back as it is, and so would "00".
  return count === null || count === '' || count === '0' ? '' : count;
}
