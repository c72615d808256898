import { fireEvent, render, screen } from '@testing-library/react-native';

import { portrait } from '../../test/renderPage';
import { UnitsContext } from '../theme/useSizeConfig';
import { SearchField } from './SearchField';

const field = () => screen.getByLabelText('Search places');

function renderField(value: string, version: number, onChange: (text: string) => void) {
  return (
    <UnitsContext.Provider value={portrait}>
      <SearchField
        value={value}
        version={version}
        onChange={onChange}
        label="Search places"
        placeholder="Search places"
      />
    </UnitsContext.Provider>
  );
}

describe('the search field', () => {
  it('keeps what is typed while the page catches up, and takes the page’s own changes', async () => {
    const onChange = jest.fn();
    const { rerender } = await render(renderField('', 0, onChange));

    await fireEvent.changeText(field(), 'ra');
    expect(field().props.value).toBe('ra');
    expect(onChange).toHaveBeenLastCalledWith('ra');

    // The page draws an older text of the same version (a pass still catching up): no change.
    await rerender(renderField('r', 0, onChange));
    expect(field().props.value).toBe('ra');

    // A change of the page's own (back to another search): the field shows it.
    await rerender(renderField('pool', 1, onChange));
    expect(field().props.value).toBe('pool');

    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(field().props.value).toBe('');
    expect(onChange).toHaveBeenLastCalledWith('');
  });
});
