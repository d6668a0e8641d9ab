/** A chosen picture: square, 500 × 500, with its content as base64 text. */
export type Picture = {
  mime: string;
  data: string;
  path: string;
  width: number;
  height: number;
};

/** Side of the square every chosen picture is cropped to. */
export const PICTURE_SIDE = 500;
