/** A browser's vibration is left alone: on a desk it means nothing. */
export function vibrateBriefly(): void {}
