// The project runs on Node 22 or newer. package.json brings Node 22 as a dev dependency, and
// npm puts it first on PATH for every script; when its install script was skipped, npm falls
// back to the machine's own Node without a word, so every entry point checks.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `Grivora needs Node 22 or newer; this is Node ${process.versions.node}.\n` +
      'Run "npm install" (it brings Node 22 as a dev dependency and npm scripts use it), ' +
      'or install Node 22 LTS.',
  );
  process.exit(1);
}
