/** @jest-environment node */
import { screen, waitFor, within } from '@testing-library/react-native';

import { describeCatalogueScreen } from '@/test_support/catalogue_screen_cases';
import { catalogueScreenPerTest } from '@/test_support/catalogue_screen_harness';

import { ProductsScreen } from './products_screen';

/**
 * The ids, texts and sample records with which the shared catalogue cases run against this screen.
 * The texts are the English ones.
 */
const products = {
  page: 'products',
  sheet: 'product-sheet',
  addLabel: 'Add Product',
  created: { id: 99, name: 'Chai' },
  screen: () => <ProductsScreen />,
  subtitle: () => 'Sorted by category',
  emptyTitle: 'No products',
  emptyBody: 'No products have been added yet.',
  nameLabel: 'Product Name',
  hint: 'E.g: TV',
  names: ['Soda', 'Chai'],
  createdName: 'Chai',
  // An add sends the name alone, with no category or price, which is why an added product lands in
  // the uncategorised group.
  createBody: (name: string) => JSON.stringify({ name }),
  createFailedText: 'Failed to create product',
  // A failed add says nothing.
  addFailureMessage: (reason: string) => `Could not add the product: ${reason}`,
  loadFailedText: 'Failed to load products',
  title: 'Products',
  malformed: { record: { id: 2, name: 42 }, text: '42' },
} as const;

/**
 * The shared cases and the tests below use this one harness; a test sets `listed` before rendering
 * to choose the products the screen receives.
 */
const test = catalogueScreenPerTest(products);

describeCatalogueScreen(products, test);

/** The texts of an element, leaving out icons (drawn as texts of glyphs). */
function texts(element: ReturnType<typeof screen.getByTestId>) {
  // The pattern matches every text, including an empty one. The filter drops those whose children
  // are an array, so an empty name stays as '' and a count stays the number 2, not "2".
  return within(element)
    .getAllByText(/.*/)
    .map((text) => text.props.children as unknown)
    .filter((children): children is string | number => !Array.isArray(children));
}

/** Each group's header (name and count), then each of its cards' two lines. */
function shownGroups() {
  // The pattern ends after the digits, so "product-group-0" matches but "product-group-0-header"
  // does not. With no groups the result is an empty list, not an error.
  return screen.queryAllByTestId(/^product-group-\d+$/).map((group) => {
    const [name, count] = texts(within(group).getByTestId(/^product-group-\d+-header$/));
    // Card ids carry the group's index and then the card's place, as in "product-0-1" for the
    // second card of the first group.
    const cards = within(group)
      .getAllByTestId(/^product-\d+-\d+$/)
      .map(texts);
    return { name, count, cards };
  });
}

describe('the groups', () => {
  it('groups the products by category with counts, names and prices', async () => {
    // Soda and Chai share a category although Crisps stands between them, so they must meet in the
    // first group. Chai has no price; the last product has neither name nor category and appears
    // with an empty title under "Products".
    test.listed = [
      { id: 1, name: 'Soda', description: 'Drinks', price: 2500 },
      { id: 2, name: 'Crisps', description: 'Snacks', price: 999.5 },
      { id: 3, name: 'Chai', description: 'Drinks' },
      { id: 4, price: 1500.4 },
    ];
    await test.render();
    await test.loaded();
    expect(shownGroups()).toEqual([
      {
        name: 'Drinks',
        count: 2,
        cards: [
          ['Soda', 'TSh 2,500'],
          ['Chai', 'Price unknown'],
        ],
      },
      { name: 'Snacks', count: 1, cards: [['Crisps', 'TSh 1,000']] },
      { name: 'Products', count: 1, cards: [['', 'TSh 1,500']] },
    ]);
  });

  it.each([
    ['en', 'Sorted by category', 'Products'],
    ['sw', 'Zimepangwa kwa kategoria', 'Bidhaa'],
  ])(
    'in %s reads %p over the list and names the uncategorised group %p',
    async (locale, subtitle, name) => {
      // Without a description the product falls into the group whose name comes from the
      // translations.
      test.listed = [{ id: 1, name: 'Soda' }];
      await test.render(locale);
      await test.loaded();
      expect(screen.getByText(subtitle)).toBeOnTheScreen();
      expect(shownGroups()[0]?.name).toBe(name);
    },
  );

  it('lists an added product without category under Products', async () => {
    await test.render();
    await test.loaded();
    await test.openSheet();
    // Changed only after the first load, so the product cannot be on the page before it is added.
    test.listed = [{ id: 99, name: 'Chai' }];
    await test.typeAndAdd('Chai');
    await waitFor(() => expect(screen.getByText('Chai')).toBeOnTheScreen());
    expect(shownGroups()[0]?.name).toBe('Products');
  });
});
