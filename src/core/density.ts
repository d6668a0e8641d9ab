/**
 * The app's own pictures at the screen's density. On devices the bundler already hands the image view
 * every density of a picture (`name.png`, `name@2x.png`, `name@3x.png`) and the view picks one.
 */
export function atDensity<Group extends Record<string, unknown>>(group: Group): Group {
  return group;
}
