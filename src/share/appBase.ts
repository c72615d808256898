import { kAppURL } from '../config';

/** The address that a result page's link is built below: natively, the build's setting. */
export function appBase(): string | undefined {
  return kAppURL;
}
