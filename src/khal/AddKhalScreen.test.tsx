import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { testServices } from '../../test/setup';
import { SCREENS } from '../app/screens';
import { defaultUserData, type KhalRecordState } from '../store';

// The dialog's line breaks and blanks are part of its text.
const asTyped = { normalizer: (text: string) => text };

const user = { ...defaultUserData, uid: 'u1' };

const threePurchases: KhalRecordState = {
  khalData: [
    { bori: 3, date: '01/01/2025', description: '', price: 3600 },
    { bori: 2, date: '05/03/2024', description: 'paid in cash', price: 2400 },
    { bori: 1, date: '28/02/2024', description: '', price: 1234567.5 },
  ],
  totalAccount: { amount: 1240567.5, sack: 6 },
};

function openFeedScreen(khalRecord?: KhalRecordState, language = 'en') {
  return renderWithApp(null, {
    route: SCREENS.KHAL_SCREEN,
    preloadedState: { user: { ...user, language }, ...(khalRecord && { khalRecord }) },
  });
}

const eventNames = () =>
  testServices()
    .analytics.sentEvents()
    .map((e) => e.name);

describe('the feed screen', () => {
  it('without purchases shows the placeholder, the add button and zero totals', async () => {
    openFeedScreen();
    expect(await screen.findByText('No Data Found!')).toBeOnTheScreen();
    expect(screen.getByText('Add Khal')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('Total Sack : 0');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('Total Amount : ₹0.00');
    expect(eventNames()).toEqual(['khal_page_view']);
  });

  it("lists the slice's purchases in its order with their totals", () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    expect(cards.map((card) => within(card).getByText(/^Date : /).props.children)).toEqual([
      'Date : 01 January, 2025',
      'Date : 05 March, 2024',
      'Date : 28 February, 2024',
    ]);
    expect(within(cards[0]).getByText('3')).toBeOnTheScreen();
    expect(within(cards[0]).getByText('₹3,600.00')).toBeOnTheScreen();
    expect(within(cards[2]).getByText('₹12,34,567.50')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('Total Sack : 6');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent(
      'Total Amount : ₹12,40,567.50',
    );
    expect(screen.queryByText('No Data Found!')).toBeNull();
  });

  it('shows a description line only for a purchase that has one', () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    expect(within(cards[1]).getByText('paid in cash')).toBeOnTheScreen();
    const texts = (card: (typeof cards)[number]) => within(card).getAllByText(/./).length;
    expect(texts(cards[0])).toBe(texts(cards[1]) - 1);
    expect(texts(cards[2])).toBe(texts(cards[0]));
  });

  it('draws its labels and dates from the Hindi table', () => {
    openFeedScreen(threePurchases, 'hi');
    expect(screen.getByText('दिनांक : 01 जनवरी, 2025')).toBeOnTheScreen();
    expect(screen.getAllByText('बोरी')).toHaveLength(3);
    expect(screen.getByText('खल चड़ाए')).toBeOnTheScreen();
    expect(screen.getByTestId('khal-total-sack')).toHaveTextContent('कुल बोरिया : 6');
    expect(screen.getByTestId('khal-total-amount')).toHaveTextContent('कुल राशि : ₹12,40,567.50');
  });

  it('the add button opens the dialog and logs its click', async () => {
    openFeedScreen();
    expect(screen.queryByTestId('add-khal-modal')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Add Khal'));
    });
    expect(screen.getByTestId('add-khal-modal')).toBeOnTheScreen();
    expect(eventNames()).toEqual(['khal_page_view', 'add_khal_click']);
  });
});

describe('the delete dialog', () => {
  it('asks with the purchase in plain numbers and its slashed date, and Cancel closes it', async () => {
    openFeedScreen(threePurchases);
    const cards = screen.getAllByTestId('khal-card');
    await act(async () => {
      fireEvent.press(within(cards[2]).getByTestId('khal-delete'));
    });
    const dialog = screen.getByTestId('delete-khal-modal');
    expect(within(dialog).getByText('Deleting Khal Record')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(
        'Please confirm Khal Details\n\n Sack :- 1\n Amount :- 1234567.5 and \n' +
          ' Date :- 28/02/2024\n\n Are you sure you want to delete this record?',
        asTyped,
      ),
    ).toBeOnTheScreen();
    expect(within(dialog).getByText("Yes, I'm Sure")).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(within(dialog).getByText('Cancel'));
    });
    expect(screen.queryByTestId('delete-khal-modal')).toBeNull();
    expect(screen.getAllByTestId('khal-card')).toHaveLength(3);
  });

  it('keeps its texts in English in Hindi too', async () => {
    openFeedScreen(threePurchases, 'hi');
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('khal-delete')[0]);
    });
    const dialog = screen.getByTestId('delete-khal-modal');
    expect(within(dialog).getByText('Deleting Khal Record')).toBeOnTheScreen();
    expect(
      within(dialog).getByText(/^Please confirm Khal Details\n\n Sack :- 3\n/, asTyped),
    ).toBeOnTheScreen();
    expect(within(dialog).getByText('Cancel')).toBeOnTheScreen();
  });
});
