/*
 * Drives the picture component through its loading, loaded and failed phases by firing the native
 * view's events by hand, so no picture is really fetched. Each test then looks at which of the
 * shimmer, the picture and the error view is on screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { CommonCacheImage } from './common_cache_image';

const logoUrl = 'http://127.0.0.1:1337/uploads/small_logo.png';

// The native image view reports its outcome as events carrying `nativeEvent`.
const finishLoading = () =>
  fireEvent(screen.getByTestId('cache-image-picture'), 'load', {
    nativeEvent: { cacheType: 'disk', source: { url: logoUrl, width: 85, height: 85, mediaType: 'image/png' } },
  });
/**
 * The text under `error` becomes the message of the Error that the component builds, which the
 * error builder test reads back.
 */
const failLoading = () => fireEvent(screen.getByTestId('cache-image-picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });

describe('CommonCacheImage', () => {
  it('loads the address through the disk cache, with the shimmer until the picture arrives', () => {
    render(<CommonCacheImage imageUrl={logoUrl} fit="contain" />);
    const picture = screen.getByTestId('cache-image-picture');
    // The single `source` object reaches the native view as a list, hence the array around the
    // address.
    expect(picture.props).toMatchObject({ source: [expect.objectContaining({ uri: logoUrl })], cachePolicy: 'disk', contentFit: 'contain' });
    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();

    finishLoading();

    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    expect(screen.getByTestId('cache-image-picture')).toBeOnTheScreen();
  });

  it('shows the small sad face when the picture cannot be loaded', () => {
    render(<CommonCacheImage imageUrl={logoUrl} />);

    failLoading();

    expect(screen.getByTestId('image-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-placeholder')).toBeNull();
    // Failure takes the picture out of the tree, unlike loading, which only removes the shimmer
    // above it.
    expect(screen.queryByTestId('cache-image-picture')).toBeNull();
  });

  it("shows the caller's error view, given the address and the failure", () => {
    const errorBuilder = jest.fn((url: string, error: Error) => <Text>{`${url} ${error.message}`}</Text>);
    render(<CommonCacheImage imageUrl={logoUrl} errorBuilder={errorBuilder} />);

    failLoading();

    expect(screen.getByText(`${logoUrl} HTTP 404`)).toBeOnTheScreen();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });

  it('starts over with the shimmer when given another address', () => {
    render(<CommonCacheImage imageUrl={logoUrl} />);
    failLoading();

    // No event is fired for the new address: the stored failure still belongs to the old one, and
    // that mismatch alone must bring the shimmer back.
    screen.rerender(<CommonCacheImage imageUrl="http://127.0.0.1:1337/uploads/small_polo.png" />);

    expect(screen.getByTestId('image-placeholder')).toBeOnTheScreen();
    expect(screen.queryByTestId('image-error')).toBeNull();
  });
});
