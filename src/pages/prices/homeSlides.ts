/** The home page's slides, in the order they show, and how they move. */
export const SLIDES = [
  require('../../../asset/slider/slider1.jpg'),
  require('../../../asset/slider/slider2.jpg'),
  require('../../../asset/slider/slider3.jpg'),
  require('../../../asset/slider/slider4.jpg'),
];

/** The share of the width one slide takes; its neighbours peek in at the sides. */
export const SLIDE_SHARE = 0.8;
/** How long a slide stands before the next one moves in. */
export const AUTO_PLAY_MS = 2000;
/** How long one move takes, along the standard fast-out-slow-in curve. */
export const SLIDE_MOVE_MS = 800;
export const SLIDE_CURVE = [0.4, 0, 0.2, 1] as const;
