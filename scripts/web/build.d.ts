// Written by the build first in each program that reads it (scripts/build/programs.ts).

/** The build's own name, from everything the export holds. */
declare const BUILD: string;

/** The app's scripts, which the prerendered page's program starts. */
declare const APP_SCRIPTS: readonly string[];

/** The app's faces, by the families it draws them in. */
declare const FACES: readonly string[];

/** How wide the stage is on which FitText lays out a text before scaling it. */
declare const STAGE_WIDTH: number;

/** The file of the prerendered pages, by address, that the worker serves them from. */
declare const PAGES_FILE: string;

/** The addresses of the prerendered pages. */
declare const PAGES: readonly string[];
