import type { ImageSourcePropType } from 'react-native';

interface Picture {
  readonly source: ImageSourcePropType;
  /** Pixel size of the file, so that a picture drawn at a width knows its height up front. */
  readonly width: number;
  readonly height: number;
}

const entry = (source: ImageSourcePropType, width: number, height: number): Picture =>
  Object.freeze({ source, width, height });

/** Every bundled picture, addressed by the path that the data and constants name it by. */
const pictures: Readonly<Record<string, Picture>> = Object.freeze({
  'lib/assets/background1.jpg': entry(require('../lib/assets/background1.jpg'), 720, 450),
  'lib/assets/background2.jpg': entry(require('../lib/assets/background2.jpg'), 720, 1280),
  'lib/assets/outdoors.jpg': entry(require('../lib/assets/outdoors.jpg'), 320, 384),
  'lib/assets/lobby.jpg': entry(require('../lib/assets/lobby.jpg'), 320, 384),
  'lib/assets/TAV_logo transparent.png': entry(
    require('../lib/assets/TAV_logo transparent.png'),
    500,
    125,
  ),
  'lib/assets/concreteWalk.jpg': entry(require('../lib/assets/concreteWalk.jpg'), 720, 540),
  'lib/assets/stairs.jpg': entry(require('../lib/assets/stairs.jpg'), 720, 540),
  'lib/assets/ramp.jpg': entry(require('../lib/assets/ramp.jpg'), 720, 540),
  'lib/assets/officeCenter.jpg': entry(require('../lib/assets/officeCenter.jpg'), 720, 540),
  'lib/assets/restaurantKitchen.jpg': entry(
    require('../lib/assets/restaurantKitchen.jpg'),
    720,
    540,
  ),
  'lib/assets/mall.jpg': entry(require('../lib/assets/mall.jpg'), 720, 540),
  'lib/assets/swimmingPool1.jpg': entry(require('../lib/assets/swimmingPool1.jpg'), 720, 540),
  'lib/assets/hospital.jpg': entry(require('../lib/assets/hospital.jpg'), 720, 540),
  'lib/assets/flagAustralia.png': entry(require('../lib/assets/flagAustralia.png'), 300, 150),
  'lib/assets/flagNewZealand.jpg': entry(require('../lib/assets/flagNewZealand.jpg'), 300, 150),
  'lib/assets/flagUk.png': entry(require('../lib/assets/flagUk.png'), 300, 150),
  'lib/assets/flagEu.png': entry(require('../lib/assets/flagEu.png'), 225, 150),
  'lib/assets/flagUSA.png': entry(require('../lib/assets/flagUSA.png'), 285, 150),
});

export const picturePaths: readonly string[] = Object.keys(pictures);

/** The bundled picture at `path`, or undefined for a path the app does not ship. */
export function picture(path: string): Picture | undefined {
  return Object.prototype.hasOwnProperty.call(pictures, path) ? pictures[path] : undefined;
}

/** Width over height of the picture at `path` (1 for an unknown path, so nothing divides by 0). */
export function aspectRatio(path: string): number {
  const found = picture(path);
  return found && found.height > 0 ? found.width / found.height : 1;
}
