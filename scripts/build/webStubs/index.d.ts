/** The web build's own module for `request` imported by the file at `importer`, or undefined. */
export function webStub(importer: string, request: string): string | undefined;
/** The strings of the stubs, each found in the web build's scripts once its stub is taken. */
export const webStubMarkers: readonly { readonly stub: string; readonly marker: string }[];
