/**
 * How much larger than drawn by the design the user wants text, beyond what the platform does
 * by itself. Android draws every text at its font scale already (line heights too), so here
 * there is nothing to add.
 */
export const textScale = 1;
