// npm runs the root's own install scripts only after every package is in place (and
// better-sqlite3 compiled), so this can only say what comes next.
console.log('Installed. `npm start` builds and serves the shop; `npm test` runs every check (see README.md).');
