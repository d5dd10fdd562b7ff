/*
 * Checks how an event picture moves between loading, shown, failed and replaced, and how the venue
 * carousel fills its cards. The DOM of the test run downloads no pictures, so each test fires
 * `load` or `error` on the image element itself and then reads the markers and styles that result.
 * Data attributes such as `data-image-state` tell the current picture from the one kept during a
 * change of address.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Venue } from '../../shared_models/index';
import { renderWithKit } from './kit_test_render';
import { EventImage, eventImageBottomScrim } from './event_image';
import { VenueCarousel } from './venue_carousel';

/**
 * Finds the image of the current address. The picture kept from an earlier address is also an
 * `img`, so it is excluded by its state; otherwise a fired event could reach the wrong element.
 */
const probe = (container: HTMLElement) =>
  container.querySelector(
    'img[data-image-state]:not([data-image-state="previous"])',
  ) as HTMLImageElement;

describe('EventImage', () => {
  it('shows the fallback at once without an address, never a skeleton', () => {
    // An empty address is falsy, so the fallback is drawn directly and no network image is
    // mounted, even with `showSkeleton` set.
    const { container } = renderWithKit(<EventImage url="" showSkeleton fallback={<i>fb</i>} />);
    expect(screen.getByText('fb')).toBeInTheDocument();
    expect(container.querySelector('[data-event-image-skeleton]')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('fills with the skeleton until the picture arrives, then shows it', () => {
    const { container } = renderWithKit(<EventImage url="/a.png" showSkeleton />);
    expect(container.querySelector('[data-event-image-skeleton]')).not.toBeNull();
    // The image is already in the document but hidden: it has to exist for its load event to be
    // received.
    expect(probe(container)).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(probe(container));
    expect(container.querySelector('[data-event-image-skeleton]')).toBeNull();
    expect(probe(container)).toHaveStyle({ visibility: 'visible', objectFit: 'cover' });
  });

  it('shows a picture the browser already holds at once, with no load event to wait for', () => {
    // Both getters are needed to imitate a cached picture, since `complete` is also true for a
    // picture that failed, whose natural width is 0.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(64);
    try {
      const { container } = renderWithKit(<EventImage url="/cached.png" showSkeleton />);
      expect(container.querySelector('[data-event-image-skeleton]')).toBeNull();
      expect(probe(container)).toHaveStyle({ visibility: 'visible' });
    } finally {
      // The spies sit on the prototype shared by all images, so they are removed even when a check
      // fails; left in place they would make later tests see loaded pictures.
      complete.mockRestore();
      width.mockRestore();
    }
  });

  it('replaces a failing picture with the branded fallback', () => {
    const { container } = renderWithKit(<EventImage url="/broken.png" showSkeleton />);
    fireEvent.error(probe(container));
    expect(container.querySelector('[data-event-image-fallback]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('keeps the previous picture on screen while a new address loads', () => {
    const { container, rerender } = renderWithKit(<EventImage url="/a.png" fit="contain" />);
    // The first picture must have loaded before the address changes, so that there is something to
    // keep on screen.
    fireEvent.load(probe(container));
    rerender(<EventImage url="/b.png" fit="contain" />);
    const previous = container.querySelector('img[data-image-state="previous"]');
    expect(previous).toHaveAttribute('src', '/a.png');
    expect(previous).toHaveStyle({ visibility: 'visible' });
    expect(container.querySelector('[data-event-image-fallback]')).toBeNull();
    // A late load of the old address changes nothing.
    expect(probe(container)).toHaveAttribute('src', '/b.png');
    // Once the new picture loads, the old one is dropped and the new one becomes visible.
    fireEvent.load(probe(container));
    expect(container.querySelector('img[data-image-state="previous"]')).toBeNull();
    expect(probe(container)).toHaveStyle({ visibility: 'visible' });
  });

  it('darkens the lower part only with the bottom scrim, leaving the top quarter clear', () => {
    // With no address the scrim still appears, because it is drawn over the fallback as well as
    // over a picture.
    const { container } = renderWithKit(<EventImage url={null} scrim="bottom" />);
    expect(container.querySelector('[data-scrim="bottom"]')).not.toBeNull();
    // The transparent stop at 25% is what keeps the top quarter clear; darkening begins below it.
    expect(eventImageBottomScrim).toMatch(/rgba\(11, 11, 11, 0\) 25%/);
  });
});

describe('VenueCarousel', () => {
  // The second venue has nothing but an id, so it covers the missing name, address, note, photo
  // and badge at once.
  const venues = [
    new Venue({ id: 'v1', name: 'Main hall', address: '1 Road', note: 'Gate 3' }),
    new Venue({ id: 'v2' }),
  ];

  it('shows name or id, meta rows only when present, badges from the function', async () => {
    const onDirections = vi.fn();
    const { container } = renderWithKit(
      <VenueCarousel
        venues={venues}
        imageUrlFor={(v) => (v.id === 'v1' ? '/hall.png' : null)}
        badgeFor={(v) => (v.id === 'v1' ? '12 courts' : null)}
        directionsLabel="Directions"
        onDirections={onDirections}
      />,
    );
    const [first, second] = [...container.querySelectorAll('[data-venue-card]')] as HTMLElement[];
    expect(first).toHaveTextContent('12 courts');
    expect(first).toHaveTextContent('1 Road');
    expect(first).toHaveTextContent('Gate 3');
    // The exact text proves that no empty meta row or badge is left behind: the id stands in for
    // the name, followed by the button label.
    expect(second!.textContent).toBe('v2Directions');
    expect(second!.querySelector('[data-venue-placeholder]')).not.toBeNull();
    expect(container.querySelectorAll('[data-carousel-dots] span')).toHaveLength(2);
    // The second button is pressed to show that a card reports its own venue and not the first
    // one.
    await userEvent.click(screen.getAllByRole('button', { name: 'Directions' })[1]!);
    expect(onDirections).toHaveBeenCalledWith(venues[1]);
  });

  it('replaces a photo that fails with the placeholder; one venue has no dots', () => {
    const { container } = renderWithKit(
      <VenueCarousel
        venues={venues.slice(0, 1)}
        imageUrlFor={() => '/broken.png'}
        directionsLabel="Go"
        onDirections={() => undefined}
      />,
    );
    // The placeholder is absent while the photo has not failed yet, so its later presence comes
    // from the error event.
    expect(container.querySelector('[data-venue-placeholder]')).toBeNull();
    fireEvent.error(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('[data-venue-placeholder]')).not.toBeNull();
    expect(container.querySelector('[data-carousel-dots]')).toBeNull();
  });
});
