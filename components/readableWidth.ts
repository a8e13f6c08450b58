/** The widest column a screen's content takes in a desktop window, for lines one can read. */
export const READABLE_WIDTH = 720;
