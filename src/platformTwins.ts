// A module with a web form (x.web.ts beside x.ts, x.web.tsx beside x.tsx) must export the same
// names, with the same types, in both: tsc reads `./x` as the native form, so the code that
// imports it is checked against that form alone, while the web build runs the other. Each pair
// is listed here, and tsc fails, naming the exports that drift, when the two forms differ.
// Nothing imports this file: it is checked, never run.

/** Whether two types are each assignable to the other. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The exports that only one form has, or that the two forms give different types. */
type Drift<Native, Web> = {
  [Name in keyof Native | keyof Web]: Name extends keyof Native & keyof Web
    ? Same<Native[Name], Web[Name]> extends true
      ? never
      : Name
    : Name;
}[keyof Native | keyof Web];

/** `'same'` when the two forms agree; otherwise the names that drift. */
type Twins<Native, Web> = [Drift<Native, Web>] extends [never]
  ? 'same'
  : { readonly drifts: Drift<Native, Web> };

export const platformTwins = {
  AppShell: 'same' satisfies Twins<typeof import('./AppShell'), typeof import('./AppShell.web')>,
  'browser/EmbeddedBrowser': 'same' satisfies Twins<
    typeof import('./browser/EmbeddedBrowser'),
    typeof import('./browser/EmbeddedBrowser.web')
  >,
  'ui/MarkedText': 'same' satisfies Twins<
    typeof import('./ui/MarkedText'),
    typeof import('./ui/MarkedText.web')
  >,
  'ui/measureText': 'same' satisfies Twins<
    typeof import('./ui/measureText'),
    typeof import('./ui/measureText.web')
  >,
  'components/PlaceRow': 'same' satisfies Twins<
    typeof import('./components/PlaceRow'),
    typeof import('./components/PlaceRow.web')
  >,
  'ui/Picture': 'same' satisfies Twins<
    typeof import('./ui/Picture'),
    typeof import('./ui/Picture.web')
  >,
  'ui/Spinner': 'same' satisfies Twins<
    typeof import('./ui/Spinner'),
    typeof import('./ui/Spinner.web')
  >,
  'ui/TapTarget': 'same' satisfies Twins<
    typeof import('./ui/TapTarget'),
    typeof import('./ui/TapTarget.web')
  >,
  config: 'same' satisfies Twins<typeof import('./config'), typeof import('./config.web')>,
  'navigation/stack': 'same' satisfies Twins<
    typeof import('./navigation/stack'),
    typeof import('./navigation/stack.web')
  >,
  'routing/tabTrail': 'same' satisfies Twins<
    typeof import('./routing/tabTrail'),
    typeof import('./routing/tabTrail.web')
  >,
  'navigation/topBar': 'same' satisfies Twins<
    typeof import('./navigation/topBar'),
    typeof import('./navigation/topBar.web')
  >,
  'projects/storagePlatform': 'same' satisfies Twins<
    typeof import('./projects/storagePlatform'),
    typeof import('./projects/storagePlatform.web')
  >,
  'projects/takeAway': 'same' satisfies Twins<
    typeof import('./projects/takeAway'),
    typeof import('./projects/takeAway.web')
  >,
  'share/appBase': 'same' satisfies Twins<
    typeof import('./share/appBase'),
    typeof import('./share/appBase.web')
  >,
  'share/CopyByHand': 'same' satisfies Twins<
    typeof import('./share/CopyByHand'),
    typeof import('./share/CopyByHand.web')
  >,
  'share/ShareResult': 'same' satisfies Twins<
    typeof import('./share/ShareResult'),
    typeof import('./share/ShareResult.web')
  >,
  'startup/startup': 'same' satisfies Twins<
    typeof import('./startup/startup'),
    typeof import('./startup/startup.web')
  >,
  'ui/Dialog': 'same' satisfies Twins<
    typeof import('./ui/Dialog'),
    typeof import('./ui/Dialog.web')
  >,
} as const;
