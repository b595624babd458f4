/*
 * Drives the search box through its two forms, an editable field and a single button, by typing,
 * submitting, clearing and tapping. The focus and blur checks spy on the `TextInput` prototype,
 * since the box keeps its field's ref to itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';
import { SearchBox } from './search_box';
import type { SearchBoxHandle } from './search_box';

const field = () => screen.getByTestId('search-box-field');
/**
 * Uses a query that returns null, because the clear button is not rendered at all while the box is
 * empty.
 */
const clearShown = () => screen.queryByTestId('search-box-clear') !== null;

// The spies sit on a prototype shared by the tests, so they must be removed after each one.
afterEach(() => jest.restoreAllMocks());

describe('SearchBox', () => {
  it('shows the clear button while it holds text and submits what is typed', () => {
    const onSearch = jest.fn();
    render(<SearchBox onSearch={onSearch} />);
    expect(clearShown()).toBe(false);

    fireEvent.changeText(field(), 'p');
    expect(clearShown()).toBe(true);
    fireEvent.changeText(field(), '');
    expect(clearShown()).toBe(false);

    fireEvent.changeText(field(), 'polo');
    fireEvent(field(), 'submitEditing');
    fireEvent.press(screen.getByTestId('search-box-search'));
    // One call comes from the keyboard's submit and one from the icon; both pass the current text.
    expect(onSearch.mock.calls).toEqual([['polo'], ['polo']]);
  });

  it('empties itself on clear, lets the keyboard go, then runs onClear', () => {
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const onClear = jest.fn();
    render(<SearchBox onClear={onClear} text="polo" />);
    fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(field().props.value).toBe('');
    expect(clearShown()).toBe(false);
    expect(blur).toHaveBeenCalled();
    expect(onClear).toHaveBeenCalledTimes(1);
  });

  it('starts with its text and keeps what is typed when the text given changes', () => {
    const view = render(<SearchBox text="camisa" />);
    expect(field().props.value).toBe('camisa');
    expect(clearShown()).toBe(true);
    fireEvent.changeText(field(), 'camisas');
    // The `text` prop only seeds the state on the first render, so a new one must not overwrite
    // what the shopper typed.
    view.rerender(<SearchBox text="polo" />);
    expect(field().props.value).toBe('camisas');
  });

  it('is one button when given onTap: no field to edit, and a tap on the icon does not search', () => {
    const onTap = jest.fn();
    const onSearch = jest.fn();
    render(<SearchBox onTap={onTap} onSearch={onSearch} />);
    expect(screen.queryByTestId('search-box-field')).toBeNull();
    expect(screen.getByTestId('search-box-hint')).toHaveTextContent('Buscar');
    // In this form the icon has no handler, so the press climbs to the surrounding button and
    // counts as one tap.
    fireEvent.press(screen.getByTestId('search-box-search'));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('search-box'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('takes the focus when its page asks', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const handle = createRef<SearchBoxHandle>();
    render(<SearchBox ref={handle} />);
    // The ref is filled on mount and exposes just `focus`, which passes the call to the inner
    // field.
    act(() => handle.current?.focus());
    expect(focus).toHaveBeenCalled();
  });
});
