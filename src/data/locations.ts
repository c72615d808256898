// The two trees of places of use, internal and external, down to the recommended
// slip-resistance classes of every leaf. All of it is fixed data built once at import;
// the only write after that is a picked leaf's breadcrumb (`ResultObject.selections`).

/**
 * Where a leaf's Australian recommendation comes from: `code`, one of the building code's
 * deemed-to-satisfy rows (HB 198 Table 3A: stair treads, nosings, ramps); `guidance`, the
 * handbook's guidance for places the code does not regulate (HB 198 Table 3B).
 */
export type PlaceSource = 'code' | 'guidance';

/** The oil-wet inclining platform classes that the code's rows accept instead of a pendulum. */
export type RampClass = 'R10' | 'R11' | 'R12';

export type ResultFields = {
  readonly australia: string;
  readonly newZealand: string;
  readonly uk: string;
  readonly eu: string;
  readonly usa: string;
  readonly image: string;
  readonly source: PlaceSource;
  /** Only on the code's rows, and only where the code gives one (nosings have none). */
  readonly rampClass?: RampClass;
};

/** The recommended classification of one leaf, plus the breadcrumb that led to it. */
export class ResultObject {
  readonly australia: string;
  readonly newZealand: string;
  readonly uk: string;
  readonly eu: string;
  readonly usa: string;
  /** Asset path of the photo shown on the result page, e.g. "lib/assets/stairs.jpg". */
  readonly image: string;
  readonly source: PlaceSource;
  /** The R class of the oil-wet ramp test that the code accepts instead; none elsewhere. */
  readonly rampClass: RampClass | undefined;
  /**
   * Texts picked at each level, top level first. Replaced by a new list on every pick,
   * never changed in place, so a list someone already holds stays as it was.
   */
  selections: readonly string[] = [];

  constructor({ australia, newZealand, uk, eu, usa, image, source, rampClass }: ResultFields) {
    this.australia = australia;
    this.newZealand = newZealand;
    this.uk = uk;
    this.eu = eu;
    this.usa = usa;
    this.image = image;
    this.source = source;
    this.rampClass = rampClass;
  }
}

/** What an entry leads to: the menu below it, or the leaf's own result. */
export type MenuTarget =
  | { readonly nextMenu: readonly MenuItemCustom[] }
  | { readonly routeName: ResultObject };

/** One entry of a location menu: a branch (`nextMenu`) or a leaf (`routeName`), never both. */
export class MenuItemCustom {
  /**
   * Shown in the menu and also copied into the breadcrumb by keys.ts. Keys are built from
   * positions, so a changed label leaves them as they are.
   */
  readonly menuText: string;
  /**
   * Undefined on a leaf, which is how pickedEntries in keys.ts finds that a path can go no
   * further.
   */
  readonly nextMenu?: readonly MenuItemCustom[];
  /**
   * The object itself serves as the lookup key in resultKey, so it must not be replaced by a copy.
   */
  readonly routeName?: ResultObject;

  constructor(menuText: string, target: MenuTarget) {
    this.menuText = menuText;
    // The union type lets a caller pass either target, and the property that doesn't apply stays
    // undefined.
    if ('nextMenu' in target) {
      this.nextMenu = target.nextMenu;
    } else {
      this.routeName = target.routeName;
    }
    // Has to come last, since an assignment to a frozen object throws in a class body. The freeze
    // is shallow: the result record behind `routeName` can still take a new breadcrumb.
    Object.freeze(this);
  }

  /**
   * Keeps the given array itself, so `nextMenu` is the same object as the exported constant below.
   */
  static branch(menuText: string, nextMenu: readonly MenuItemCustom[]): MenuItemCustom {
    return new MenuItemCustom(menuText, { nextMenu });
  }

  /**
   * Every leaf gets a record of its own, even where the values match another leaf's. A leaf is
   * guidance unless it is one of the code's rows.
   */
  static leaf(
    menuText: string,
    {
      australia,
      newZealand,
      image,
      source = 'guidance',
      rampClass,
    }: Pick<ResultFields, 'australia' | 'newZealand' | 'image' | 'rampClass'> & {
      readonly source?: PlaceSource;
    },
  ): MenuItemCustom {
    // The three slip-potential standards recommend "Low" for every place in the trees.
    const routeName = new ResultObject({
      australia,
      newZealand,
      uk: 'Low',
      eu: 'Low',
      usa: 'Low',
      image,
      source,
      rampClass,
    });
    return new MenuItemCustom(menuText, { routeName });
  }
}

/**
 * Static methods taken out of their class lose `this`. These two still work because they name
 * MenuItemCustom directly; a `this` inside them would fail.
 */
const { branch, leaf } = MenuItemCustom;

/** A leaf of the code's deemed-to-satisfy rows, with the R class it accepts where it has one. */
const codeRow = (
  menuText: string,
  fields: Pick<ResultFields, 'australia' | 'newZealand' | 'image' | 'rampClass'>,
) => leaf(menuText, { ...fields, source: 'code' });

/**
 * The rest parameter makes a new array for each call, and that array is what gets frozen. The
 * order of the arguments is part of the URLs: an entry put in front of 1.1 in internal1 would turn
 * "internal/1/1" into "internal/1/2", and links already handed out would open another place. New
 * entries are harmless to the old keys only at the end.
 */
const menu = (...entries: MenuItemCustom[]): readonly MenuItemCustom[] => Object.freeze(entries);

const stairs = 'lib/assets/stairs.jpg';
const ramp = 'lib/assets/ramp.jpg';
const officeCenter = 'lib/assets/officeCenter.jpg';
const restaurantKitchen = 'lib/assets/restaurantKitchen.jpg';
const mall = 'lib/assets/mall.jpg';
const swimmingPool = 'lib/assets/swimmingPool1.jpg';
const hospital = 'lib/assets/hospital.jpg';
const concreteWalk = 'lib/assets/concreteWalk.jpg';

// Labels stand exactly as published, spelling and spacing included: users match them
// against the printed tables.

// Internal surfaces. Lower menus come first so each constant exists before it is used.

export const internal1 = menu(
  codeRow('1.1 Stair treads and a stairway landing (when dry)', {
    australia: 'P3',
    newZealand: 'X',
    image: stairs,
    rampClass: 'R10',
  }),
  codeRow('1.2 Stair treads and a stairway landing (when wet)', {
    australia: 'P4',
    newZealand: 'W',
    image: stairs,
    rampClass: 'R11',
  }),
);

export const internal2 = menu(
  codeRow('2.1 Dry stair tread, a stair non-skid nosing strip and a stairway landing', {
    australia: 'P3',
    newZealand: 'X',
    image: stairs,
  }),
  codeRow('2.2 Wet stair tread, a stair non-skid nosing strip and a stairway landing', {
    australia: 'P4',
    newZealand: 'W',
    image: stairs,
  }),
);

export const internal3 = menu(
  codeRow('3.1 Ramps not steeper than 1:14 (4.1 degrees) gradient (when dry)', {
    australia: 'P3',
    newZealand: 'X',
    image: ramp,
    rampClass: 'R10',
  }),
  codeRow(
    '3.2 Ramps  steeper than 1:14 (4.1 degrees)  but not steeper than 1:8 (7.1 degrees) (when dry)',
    { australia: 'P4', newZealand: 'X', image: ramp, rampClass: 'R11' },
  ),
  codeRow('3.3 Ramps not steeper than 1:14 (4.1 degrees) gradient (when wet)', {
    australia: 'P4',
    newZealand: 'V',
    image: ramp,
    rampClass: 'R11',
  }),
  codeRow(
    '3.4 Ramps  steeper than 1:14 (4.1 degrees)  but not steeper than 1:8 (7.1 degrees) (when wet)',
    // The menus' P4 here was a class too low: the code's table gives the steep wet ramp P5, as
    // it gives the external steep ramp (docs/data.md).
    { australia: 'P5', newZealand: 'V', image: ramp, rampClass: 'R12' },
  ),
);

/**
 * A third level with a single leaf, whose label repeats the number of the branch above it. The
 * breadcrumb for "internal/4/1/1" thus has two texts that start with "4.1".
 */
export const internal4_1 = menu(
  leaf('4.1 Dry area.', { australia: 'P1', newZealand: 'Z', image: officeCenter }),
);

/**
 * Mixes a branch with leaves, so keys of equal length differ in kind: "internal/4/2" is a result,
 * while "internal/4/1" only opens another menu.
 */
export const internal4 = menu(
  branch(
    '4.1 Entries and access areas including hotels, offices, public buildings, schools, kindergartens, internal lift lobbies and common area of public buildings',
    internal4_1,
  ),
  leaf('4.2 Hotels, offices, public buildings, schools and kindergartens', {
    australia: 'P3',
    newZealand: 'X',
    image: officeCenter,
  }),
  leaf('4.3 Hotel apartment bathrooms, ensuites and toilets', {
    australia: 'P2',
    newZealand: 'X',
    image: officeCenter,
  }),
  leaf('4.4 Hotel apartment kitchens and laundries', {
    australia: 'P2',
    newZealand: 'X',
    image: officeCenter,
  }),
);

export const internal5 = menu(
  leaf('5.1 Loading docks under cover and commercial kitchens', {
    australia: 'P5',
    newZealand: 'X',
    image: restaurantKitchen,
  }),
  leaf('5.2 Serving areas behind bars in public hotels and clubs, cold stores and freezers', {
    australia: 'P4',
    newZealand: 'X',
    image: restaurantKitchen,
  }),
);

/**
 * The printed numbers follow the row order, so 6.4 is row 3 counted from 0 and has the key
 * "internal/6/4".
 */
export const internal6 = menu(
  leaf(
    '6.1 Fast food outlets, buffet food servery areas, food courts and fast food dining areas in shopping centres',
    { australia: 'P3', newZealand: 'X', image: mall },
  ),
  leaf('6.2 Shop and supermarket fresh fruit and vegetables area', {
    australia: 'P3',
    newZealand: 'X',
    image: mall,
  }),
  leaf('6.3 Shop entry areas with external entrances', {
    australia: 'P3',
    newZealand: 'X',
    image: mall,
  }),
  leaf('6.4 Supermarket aisles (except fresh food areas)', {
    australia: 'P1',
    newZealand: 'Z',
    image: mall,
  }),
  leaf('6.5 Other seperate shops inside shopping centres (wet)', {
    australia: 'P3',
    newZealand: 'Z',
    image: mall,
  }),
  leaf('6.6 Other seperate shops inside shopping centres (dry)', {
    australia: 'P1',
    newZealand: 'Z',
    image: mall,
  }),
);

/**
 * The same four classes appear again in external6, so a change to a pool's values may concern both
 * menus.
 */
export const internal7 = menu(
  leaf('7.1 Swimming pool ramps and stairs leading to water', {
    australia: 'P5',
    newZealand: 'V',
    image: swimmingPool,
  }),
  leaf('7.2 Swimming pool surrounds and communal shower rooms', {
    australia: 'P4',
    newZealand: 'W',
    image: swimmingPool,
  }),
  leaf('7.3 Communal changing rooms.', {
    australia: 'P3',
    newZealand: 'X',
    image: swimmingPool,
  }),
  leaf('7.4 Undercover concourse areas of sports stadiums', {
    australia: 'P3',
    newZealand: 'X',
    image: swimmingPool,
  }),
);

/**
 * Shows that the two columns are independent: 8.2 pairs P2 with Z, whereas 4.3 pairs P2 with X.
 */
export const internal8 = menu(
  leaf('8.1 Bathrooms and ensuites in hospitals and great age facilities', {
    australia: 'P3',
    newZealand: 'X',
    image: hospital,
  }),
  leaf('8.2 Wards and corridors in hospital and aged care facilities', {
    australia: 'P2',
    newZealand: 'Z',
    image: hospital,
  }),
);

/**
 * The root of the internal tree, and the very array that keys.ts maps to "internal". A position
 * here is the first number in a key, so the last entry, row 7 from 0, is "internal/8".
 */
export const internalMain = menu(
  branch('1: Stair treads and stairway landings in buildings', internal1),
  branch('2: Nosings for stair treads and landings in buildings', internal2),
  branch('3: Ramps in buildings', internal3),
  branch('4: Hotels, offices, public buildings, schools and kindergartens', internal4),
  branch('5: Loading docks, commercial kitchens, cold stores, serving areas', internal5),
  branch('6: Supermarkets and shopping centres', internal6),
  branch('7: Swimming pools and sporting facilities', internal7),
  branch('8: Hospitals and aged care facilities', internal8),
);

// External surfaces.

export const external1 = menu(
  codeRow('1.1: Stair treads and stairway landings (when wet)', {
    australia: 'P4',
    newZealand: 'W',
    image: stairs,
    rampClass: 'R11',
  }),
);

export const external2 = menu(
  codeRow('2.1: Wet stair tread, a stair non-skid nosing strip and a stairway landing', {
    australia: 'P4',
    newZealand: 'W',
    image: stairs,
  }),
);

/**
 * 3.2 and 3.3 lie on either side of the 1:14 gradient: the steeper one is P5, the other P4, and
 * both are V.
 */
export const external3 = menu(
  leaf('3.1: External colonnade, walkways & pedestrian crossings (under 1,5 degrees)', {
    australia: 'P4',
    newZealand: 'W',
    image: concreteWalk,
  }),
  leaf(
    '3.2: External ramps including sloping driveways, footpaths etc. steeper than 1 in 14 (4.1 degrees)',
    { australia: 'P5', newZealand: 'V', image: concreteWalk },
  ),
  leaf(
    '3.3: External ramps including sloping driveways, footpaths etc., inder 1:14 (4.1 degrees), external sales areas (eg. markets) external car park areas, external colonnades, walkways, pedestrian crossings, balconies, verandas, carports, driveways, courtyards and roof decks',
    { australia: 'P4', newZealand: 'V', image: concreteWalk },
  ),
  leaf('3.4: Undercover car parks', { australia: 'P3', newZealand: 'W', image: concreteWalk }),
);

/**
 * Labels at this level carry all three numbers, so they match the key: "external/4/1/2" is "4.1.2:
 * Transition area".
 */
export const external4_1 = menu(
  leaf('4.1.1: Wet areas', { australia: 'P3', newZealand: 'X', image: officeCenter }),
  leaf('4.1.2: Transition area', { australia: 'P2', newZealand: 'X', image: officeCenter }),
);

/**
 * Holds no leaf directly, so a result in this section needs three positions in its key.
 */
export const external4 = menu(
  branch(
    '4.1: Entries and access areas including hotels, public buildings, schools, kindergardens, internal lift lobbies and common areas of public buildings',
    external4_1,
  ),
);

export const external5 = menu(
  leaf('5.1: Loading docks, undercover and commercial kitchens', {
    australia: 'P5',
    newZealand: 'X',
    image: restaurantKitchen,
  }),
);

export const external6 = menu(
  leaf('6.1: Swimming pool ramps and stairs leading to water', {
    australia: 'P5',
    newZealand: 'V',
    image: swimmingPool,
  }),
  leaf('6.2: Swimming pool surrounds and communal shower rooms', {
    australia: 'P4',
    newZealand: 'W',
    image: swimmingPool,
  }),
  leaf('6.3: Communal changing rooms', {
    australia: 'P3',
    newZealand: 'X',
    image: swimmingPool,
  }),
  leaf('6.4: Undercover concourse areas of sports stadiums', {
    australia: 'P3',
    newZealand: 'X',
    image: swimmingPool,
  }),
);

/**
 * The numbering is separate from the internal tree: swimming pools are entry 6 here and entry 7
 * there. Some labels are the same in both trees, so the key's first part, not the text, tells them
 * apart.
 */
export const externalMain = menu(
  branch('1: Stair treads and stairway landings in Buildings', external1),
  branch('2: Nosings for stair treads and landings in buildings', external2),
  branch('3: External pavement and ramps', external3),
  branch('4: Hotels, offices, public buildings, schools and kindergartens', external4),
  branch('5: Loading docks, commercial kitchens, cold stores, serving areas', external5),
  branch('6: Swimming pools and sporting facilities', external6),
);
