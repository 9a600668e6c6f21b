// Printed by `npm install` before it starts, since the longest step prints nothing while it runs.
console.log(
  [
    'Installing the shop. better-sqlite3 (the database) is compiled from source for this Node,',
    'which takes a few minutes with no output; nothing else is downloaded but npm packages.',
  ].join('\n'),
);
