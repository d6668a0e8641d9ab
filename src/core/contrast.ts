/**
 * Whether the system asks for more contrast, read once at start like the other device facts. The phones
 * answer that question only asynchronously, after the styles are made, so they keep the palette.
 */
export const moreContrast = false;
