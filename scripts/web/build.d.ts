// Written by the build first in each program that reads it (scripts/build/programs.ts).

/** The build's own name, from everything the export holds. */
declare const BUILD: string;
