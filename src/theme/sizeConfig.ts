export type Orientation = 'portrait' | 'landscape';

export interface Constraints {
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** Landscape exactly when the space is wider than it is high; a square counts as portrait. */
export function orientationOf({ maxWidth, maxHeight }: Constraints): Orientation {
  return maxWidth > maxHeight ? 'landscape' : 'portrait';
}

/**
 * A double as the console shows it: the shortest text that reads back as the same
 * number, with one decimal place kept on whole numbers ("360.0", "6.4").
 */
export function formatNumber(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return `${Object.is(value, -0) ? '-' : ''}${value.toFixed(1)}`;
  }
  return String(value);
}

/**
 * The screen units every page sizes itself by. `screenWidth` is always the shorter side and
 * `screenHeight` the longer one, so none of the units changes when the device is turned.
 */
export class SizeConfig {
  private static screenWidth = 0;
  private static screenHeight = 0;
  private static blockWidth = 0;
  private static blockHeight = 0;

  static textMultiplier = 0;
  static heightMultiplier = 0;
  static widthMultiplier = 0;

  static init(constraints: Constraints, orientation: Orientation): void {
    if (orientation === 'portrait') {
      SizeConfig.screenWidth = constraints.maxWidth;
      SizeConfig.screenHeight = constraints.maxHeight;
    } else {
      SizeConfig.screenWidth = constraints.maxHeight;
      SizeConfig.screenHeight = constraints.maxWidth;
    }
    SizeConfig.blockWidth = SizeConfig.screenWidth / 100;
    SizeConfig.blockHeight = SizeConfig.screenHeight / 100;

    SizeConfig.textMultiplier = SizeConfig.blockHeight;
    SizeConfig.heightMultiplier = SizeConfig.blockHeight;
    SizeConfig.widthMultiplier = SizeConfig.blockWidth;

    console.log(formatNumber(SizeConfig.screenWidth));
    console.log(`textMultiplier ${formatNumber(SizeConfig.textMultiplier)}`);
    console.log(`heightMultiplier ${formatNumber(SizeConfig.heightMultiplier)}`);
    console.log(`widthMultiplier ${formatNumber(SizeConfig.widthMultiplier)}`);
    console.log(`orientation Orientation.${orientation}`);
  }
}
