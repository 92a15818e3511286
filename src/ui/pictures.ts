// placeholder until the pictures land
export const SLIDE_PICTURES: readonly string[] = [];
export const ROTATE_PICTURES: readonly string[] = [];
