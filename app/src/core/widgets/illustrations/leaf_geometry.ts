export interface LeafPlace {
  /** Centre of the leaf. */
  cx: number;
  cy: number;
  /** Radians, clockwise. */
  angle: number;
  width: number;
  height: number;
}

export interface BranchGeometry {
  width: number;
  height: number;
  stem: string;
  leaves: LeafPlace[];
}

const branchBox = { width: 70, height: 120 };

// The plain branch leans to the right; the mirrored one is its exact left-to-right image.
const plainBranch: BranchGeometry = {
  ...branchBox,
  stem: 'M22 116Q30 70 52 8',
  leaves: [
    { cx: 38, cy: 22, angle: 0.7, width: 12, height: 26 },
    { cx: 22, cy: 44, angle: -0.6, width: 12, height: 26 },
    { cx: 46, cy: 62, angle: 0.9, width: 12, height: 26 },
    { cx: 16, cy: 82, angle: -0.8, width: 11, height: 24 },
  ],
};

const mirrorPath = (d: string, width: number) =>
  d.replace(/(-?\d+(?:\.\d+)?) (-?\d+(?:\.\d+)?)/g, (_, x: string, y: string) => `${width - Number(x)} ${y}`);

export function leafBranchGeometry(mirrored = false): BranchGeometry {
  if (!mirrored) return plainBranch;
  const { width } = plainBranch;
  return {
    ...plainBranch,
    stem: mirrorPath(plainBranch.stem, width),
    leaves: plainBranch.leaves.map((leaf) => ({ ...leaf, cx: width - leaf.cx, angle: -leaf.angle })),
  };
}

/** The sprig of onboarding page one: a tilted stem with four leaves at different angles. */
export const leafSprigGeometry: BranchGeometry = {
  width: 90,
  height: 90,
  stem: 'M12 84Q40 52 80 14',
  leaves: [
    { cx: 70, cy: 16, angle: 0.9, width: 13, height: 28 },
    { cx: 50, cy: 28, angle: -0.3, width: 12, height: 26 },
    { cx: 46, cy: 54, angle: 1.4, width: 12, height: 26 },
    { cx: 24, cy: 56, angle: 0.1, width: 11, height: 24 },
  ],
};
