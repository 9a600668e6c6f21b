/** The brand colours and the food tints of the drawn pictures, in one place. */
export const brand = {
  cream: '#FFF8EE',
  red: '#A82E32',
  deepRed: '#7E1F24',
  amber: '#E99A32',
  darkBrown: '#2C201B',
  mutedBrown: '#74665F',
  beige: '#F6E8D4',
  peach: '#FFE9D6',
  lightBorder: '#EADBC8',
  olive: '#748B45',
  leaf: '#6F9B3A',
  tan: '#D9B68A',
  brown: '#6B3F22',
};

/** Baked dough, from its palest crumb to its darkest crust. */
export const dough = {
  pale: '#FCEBC2',
  light: '#F8D58A',
  gold: '#F0B54E',
  amber: '#E29A38',
  deep: '#C47A28',
  crust: '#9A5A1E',
  spot: '#B0672A',
};

/** Raw filo and flatbread dough, lighter than anything baked. */
export const raw = {
  ivory: '#FFF6E2',
  cream: '#F8E9C8',
  edge: '#EAD3A4',
  shade: '#D8B97F',
};

export const garnish = {
  leafLight: '#9CC45A',
  leaf: '#6F9B3A',
  leafDark: '#4E7326',
  sauce: '#B8402F',
  sauceDark: '#8E2A22',
  sesame: '#FFF3D6',
  board: '#C98F55',
  boardDark: '#A46C3A',
  boardLight: '#DDA76C',
  plate: '#FFFFFF',
  plateRim: '#EFE2D0',
  plateWell: '#F8F1E7',
  plateShade: '#F5EBDD',
};

/** Flat colour discs behind a dish and the walls and tables of the banners. */
export const scenery = {
  white: '#FFFFFF',
  apricot: '#FFD9B0',
  blush: '#F9D3B8',
  honey: '#FBD7A8',
  paleGreen: '#E6F0D5',
  wallAmber: '#F6C48A',
  wallSand: '#F3D2A4',
  wallCaramel: '#EFC99A',
  wallGold: '#F4C98F',
  tableSand: '#E4C49A',
  tableBiscuit: '#E2BE90',
  tableOak: '#CDA574',
  tableWalnut: '#C99A66',
  tableMaple: '#C3956A',
  tableTeak: '#C9996A',
};

/** The vegetables of a cut roll's filling. */
export const filling = ['#9CC45A', '#E8782A', '#F6EBC8', '#6F9B3A', '#F3A23A'];

/** The brand mark's own three colours. */
export const mark = { red: '#A82E32', amber: '#E99A32', olive: '#748B45' };
