import { kAppURL } from '../config';

/** The address that a result page's link is built below: on the phones, the build's setting. */
export function appBase(): string | undefined {
  return kAppURL;
}
