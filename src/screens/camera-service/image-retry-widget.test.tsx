/*
 * Checks that the picture is loaded lazily, on the first try and after a failed load.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ImageRetryWidget } from './image-retry-widget';

afterEach(cleanup);

describe('ImageRetryWidget', () => {
  it('leaves the picture to load when it comes into view, on its retries too', () => {
    const { container } = render(
      <ImageRetryWidget url="https://pictures.example.com/1.png" maxRetries={3} />,
    );
    // Looked up afresh each time: a retry changes the key, so React replaces the img element.
    const picture = () => container.querySelector('img')!;
    expect(picture()).toHaveAttribute('loading', 'lazy');
    fireEvent.error(picture());
    expect(picture()).toHaveAttribute('loading', 'lazy');
  });
});
