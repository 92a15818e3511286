import type { Accuracy, LocationPort, LocationResult, Position } from '../../host/ports';

export const LOCATION_OFF_TEXT = '未开启定位功能！';

/**
 * A fix's position; a failed one is told by its error code, a phone without a location service as
 * location being off. `say` shows the text (the fence screen lets one alert stand at a time).
 */
export function fixPosition(result: LocationResult, say: (text: string) => void): Position | null {
  if ('position' in result) return result.position;
  say('unavailable' in result ? LOCATION_OFF_TEXT : String(result.error));
  return null;
}

/** One fix, its failure told as fixPosition() tells it. */
export async function takeFix(
  location: LocationPort,
  accuracy: Accuracy,
  say: (text: string) => void,
): Promise<Position | null> {
  return fixPosition(await location.getLocation({ accuracy }), say);
}

/** After the first fix of a map screen: location services off are said once. */
export async function checkLocationOn(location: LocationPort, say: (text: string) => void): Promise<void> {
  if (!(await location.enabled())) say(LOCATION_OFF_TEXT);
}
