export * from './bracket_round';
export * from './bracket_geometry';
export { bracketTapAt, type BracketTap } from './bracket_layout';
export * from './bracket_tree';
