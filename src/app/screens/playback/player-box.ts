/**
 * The size of a player screen's frame or video area, as style entries in pixels. It is read
 * from the window once, when the screen opens: a later change of the window's size leaves it.
 * The frame players give the height alone (their frame is as wide as the screen by its class);
 * the pre-roll screen gives both.
 */
export interface PlayerBox {
  height: `${number}px`;
  width?: `${number}px`;
}

export function windowHeight(): PlayerBox {
  return { height: `${window.innerHeight}px` };
}

export function windowSize(): PlayerBox {
  return { height: `${window.innerHeight}px`, width: `${window.innerWidth}px` };
}
