/** Performance marks of each picture, which the benchmark reads: drawn in the preview, then encoded as a PNG. */
export const PICTURE_DRAWN_MARK = 'picture-drawn';
export const PICTURE_READY_MARK = 'picture-ready';
