import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { testServices } from '../../test/setup';
import { SCREENS } from '../app/screens';
import { en } from '../i18n';
import { defaultUserData } from '../store';
import { basicDateFormat, convertBasicDateToNumber, getFullDate } from '../utils/date';

const user = { ...defaultUserData, uid: 'u1' };

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(element);
  });
}

async function openDialog() {
  const app = renderWithApp(null, { route: SCREENS.KHAL_SCREEN, preloadedState: { user } });
  await press(screen.getByText('Add Khal'));
  return app;
}

const dialog = () => within(screen.getByTestId('add-khal-modal'));
const price = () => dialog().getByPlaceholderText('Amount');
const sacks = () => dialog().getByPlaceholderText('Sack');
const yes = () => dialog().getByTestId('render-buttons-yes');
const type = (field: ReturnType<typeof price>, text: string) =>
  act(async () => {
    fireEvent.changeText(field, text);
  });
const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('the add dialog', () => {
  it('shows its title, the three rows and today as a full date', async () => {
    await openDialog();
    expect(dialog().getByText('Add Khal')).toBeOnTheScreen();
    expect(dialog().getByText('Amount')).toBeOnTheScreen();
    expect(dialog().getByText('Sack')).toBeOnTheScreen();
    expect(dialog().getByText('Date')).toBeOnTheScreen();
    const today = getFullDate(convertBasicDateToNumber(basicDateFormat()), en);
    expect(dialog().getByTestId('add-khal-date')).toHaveTextContent(today);
    expect(price().props.keyboardType).toBe('number-pad');
  });

  it.each([
    ['0150', '0150'],
    ['12a', ''],
    ['1.5', ''],
    ['-3', ''],
    [' 7', ''],
    ['१२', ''],
    ['9'.repeat(20), '9'.repeat(20)],
    ['9'.repeat(21), ''],
  ])('takes %p into a number field only when it is digits: %p', async (typed, kept) => {
    await openDialog();
    for (const field of [price(), sacks()]) {
      await type(field, typed);
      expect(field.props.value).toBe(kept);
    }
  });

  it('a refused text leaves the value typed before', async () => {
    await openDialog();
    await type(price(), '25');
    await type(price(), '25x');
    expect(price().props.value).toBe('25');
    await type(price(), '');
    expect(price().props.value).toBe('');
  });

  it('holds Yes back while the price or the sacks is empty; 0 counts as typed', async () => {
    await openDialog();
    expect(yes()).toBeDisabled();
    await type(price(), '0');
    expect(yes()).toBeDisabled();
    await type(sacks(), '0');
    expect(yes()).toBeEnabled();
    await type(price(), '');
    expect(yes()).toBeDisabled();
  });

  it('No closes the dialog and the typed values are there on reopening', async () => {
    await openDialog();
    await type(price(), '1200');
    await type(sacks(), '2');
    await press(dialog().getByTestId('render-buttons-no'));
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    await press(screen.getByText('Add Khal'));
    expect(price().props.value).toBe('1200');
    expect(sacks().props.value).toBe('2');
  });

  it.each([
    ['price', '9007199254740992', '1'],
    ['sacks', '1', '99999999999999999999'],
  ])(
    'refuses a %s beyond the exactly stored whole numbers and keeps the dialog for correction',
    async (_, typedPrice, typedSacks) => {
      await openDialog();
      await type(price(), typedPrice);
      await type(sacks(), typedSacks);
      await press(yes());
      expect(await screen.findByText('Khal Data not added! please try again!')).toBeOnTheScreen();
      expect(price().props.value).toBe(typedPrice);
      expect(sacks().props.value).toBe(typedSacks);
      // Nothing was attempted, so no failed write is reported.
      expect(eventNames()).toEqual(['khal_page_view', 'add_khal_click']);
    },
  );
});
