// What the store says when a change cannot be saved or the projects cannot be opened: one calm
// sentence each. A module of its own, so that the tests in Node (end to end) read the same words.

import { limits } from './model';

export const storeMessages = Object.freeze({
  full: 'This change was not saved, because the storage on this device is full: free some space and try again.',
  denied:
    'This change was not saved, because this browser does not allow saving here (a private window may not).',
  failed: 'This change was not saved, because the storage could not be written: try again.',
  conflict:
    'This was changed in another tab meanwhile, so your change was not saved over it: check it and try again.',
  missing: 'This project was deleted in another tab.',
  areaMissing: 'This area was deleted in another tab.',
  newer: 'This project was saved by a newer version of Grivora, so it cannot be changed here.',
  unreadable: 'This project can no longer be read here, so the change was not saved.',
  unavailable: 'Saved projects cannot be opened, because this browser does not allow storage here.',
  newerStore:
    'Your projects were saved by a newer version of Grivora, so reload the page to get it before changing them.',
  tooManyAreas: `A project holds at most ${limits.areas} areas.`,
  measured: 'Enter a whole number from 0 to 150',
  invalidChoice: 'This cannot be saved, as one of its choices is not one this app knows.',
});
