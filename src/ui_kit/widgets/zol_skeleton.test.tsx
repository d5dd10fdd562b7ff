/*
 * Checks the placeholders' motion, sizes and composition by rendering them and reading the
 * attributes and styles that reach the DOM. The motion tests stub the reduced-motion preference
 * and leave the undo function in a shared variable, so it is run after the test even when an
 * assertion fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZolSkeleton, ZolSkeletonList } from './zol_skeleton';
import { renderWithKit, stubReducedMotion } from './kit_test_render';

let restore: (() => void) | null = null;
afterEach(() => {
  // Tests that stub nothing leave this null; clearing it afterwards keeps an old undo from running
  // twice.
  restore?.();
  restore = null;
});

/**
 * Searches at any depth, and skips layout wrappers because they lack the attribute.
 */
const skeletons = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-skeleton]')];

describe('ZolSkeleton', () => {
  it('pulses while motion is allowed', () => {
    restore = stubReducedMotion(false);
    const { container } = renderWithKit(ZolSkeleton.line(120));
    const [line] = skeletons(container);
    expect(line).toHaveAttribute('data-skeleton', 'pulse');
    // Looks for the duration because the keyframes name is generated by the styling library.
    expect(getComputedStyle(line!).animation).toContain('900ms');
    expect(line).toHaveStyle({ width: '120px', height: '14px', borderRadius: '4px' });
  });

  it('holds still at alpha 0.6 under reduced motion', () => {
    restore = stubReducedMotion(true);
    const { container } = renderWithKit(ZolSkeleton.card());
    for (const s of skeletons(container)) {
      expect(s).toHaveAttribute('data-skeleton', 'steady');
      expect(s).toHaveStyle({ opacity: '0.6' });
      expect(getComputedStyle(s).animation).not.toContain('900ms');
    }
  });

  // Each factory is called with no arguments, so these rows pin the default sizes.
  it.each([
    ['box', () => ZolSkeleton.box(), { width: '100%', height: '80px', borderRadius: '16px' }],
    ['circle', () => ZolSkeleton.circle(), { width: '40px', height: '40px', borderRadius: '20px' }],
    ['line', () => ZolSkeleton.line(), { width: '100%', height: '14px', borderRadius: '4px' }],
  ])('draws the %s shape', (_name, make, style) => {
    const { container } = renderWithKit(make());
    expect(skeletons(container)[0]).toHaveStyle(style);
  });

  it('composes the card and match tile placeholders', () => {
    // The card has two lines and a box, the match tile a circle and two lines.
    expect(skeletons(renderWithKit(ZolSkeleton.card()).container)).toHaveLength(3);
    expect(skeletons(renderWithKit(ZolSkeleton.matchTile()).container)).toHaveLength(3);
  });
});

describe('ZolSkeletonList', () => {
  it('stacks count placeholders, match tiles by default, clipped to a short box', () => {
    const { container } = renderWithKit(
      <div style={{ height: 100 }}>
        <ZolSkeletonList count={4} />
      </div>,
    );
    const list = container.querySelector<HTMLElement>('[data-skeleton-list]')!;
    expect(list.children).toHaveLength(4);
    // Four tiles of three shapes each make 12, which shows that the match tile is the default
    // builder.
    expect(skeletons(list)).toHaveLength(12);
    expect(list).toHaveStyle({ overflow: 'hidden', maxHeight: '100%' });
  });

  it('uses the given builder', () => {
    const { container } = renderWithKit(
      <ZolSkeletonList count={2} builder={() => ZolSkeleton.box(20)} />,
    );
    // Falls back to the computed height, since sizes set through sx land in a generated class and
    // not in the style attribute.
    expect(skeletons(container).map((s) => s.style.height || getComputedStyle(s).height)).toEqual([
      '20px',
      '20px',
    ]);
  });
});
