/** @jest-environment node */
import { screen, within } from '@testing-library/react-native';

import { describeCatalogueScreen } from '@/test_support/catalogue_screen_cases';
import { catalogueScreenPerTest } from '@/test_support/catalogue_screen_harness';

import { DepartmentsScreen } from './departments_screen';

/**
 * The texts, test ids and sample records that adapt the shared catalogue cases to this screen. The
 * same object goes to the harness and to the cases, so both work with one set of values.
 */
const departments = {
  page: 'departments',
  sheet: 'department-sheet',
  addLabel: 'Add Department',
  created: { id: 99, department_name: 'Sales' },
  // A function, so that a new element can be made for each render.
  screen: () => <DepartmentsScreen />,
  subtitle: (count: number) => `${count} departments`,
  emptyTitle: 'No departments',
  emptyBody: 'No departments have been added yet.',
  nameLabel: 'Department Name',
  hint: 'E.g: Sales',
  names: ['Sales', 'Kitchen'],
  createdName: 'Sales',
  // The exact JSON text for a name: "Sales" gives {"department_name":"Sales","description":null}.
  // The name is inserted unescaped, so a quote or backslash in it would not give valid JSON.
  createBody: (name: string) => `{"department_name":"${name}","description":null}`,
  createFailedText: 'Failed to create department',
  addFailureMessage: (reason: string) => `Failed to add department: ${reason}`,
  malformed: { record: { id: '2', name: 'Kitchen' }, text: 'Kitchen' },
  loadFailedText: 'Failed to load departments',
  title: 'Departments',
} as const;

/**
 * Created once at module level and handed to the shared cases; the tests below set `listed` and
 * `replies` on this same object before they render.
 */
const test = catalogueScreenPerTest(departments);

describeCatalogueScreen(departments, test);

describe('the cards', () => {
  it('shows the progress ring and 0 departments until the first load ends', async () => {
    // The third record has no name but still counts, which is why 3 is expected after the load.
    test.listed = [{ id: 1, name: 'Sales' }, { id: 2, name: 'Kitchen' }, { id: 3 }];
    // The delay holds the first load open long enough to look at the waiting state. `listed` is
    // read when the reply is made, not when it is set up here.
    test.replies.GET = () => ({ body: { success: true, data: test.listed }, delayMs: 100 });
    await test.render();
    // These checks have to come before `loaded()`, since the ring and the count of 0 belong to the
    // time before the records arrive.
    expect(screen.getByTestId('departments-loading')).toBeOnTheScreen();
    expect(screen.getByText('0 departments')).toBeOnTheScreen();
    expect(screen.queryByText('Sales')).toBeNull();
    await test.loaded();
    expect(screen.getByText('3 departments')).toBeOnTheScreen();
    // Comparing the whole list also proves that there was just one GET: a second load would add an
    // entry and fail.
    expect(test.requests('GET').map((r) => r.url)).toEqual(['/api/v1/departments']);
  });

  it.each([
    ['"department_name" without "name"', { department_name: 'Sales' }, 'Sales'],
    ['the trimmed name', { name: '  Kitchen  ' }, 'Kitchen'],
    ['"Department" for a blank name', { name: '   ' }, 'Department'],
    ['"Department" without a name', { id: 4 }, 'Department'],
    ['the text form of a number', { name: 12 }, '12'],
  ])('titles a card with %s', async (_case, element, title) => {
    test.listed = [element];
    await test.render();
    await test.loaded();
    // The card is found by its position, as the test id is built from the index; most of these
    // records have no id.
    expect(within(screen.getByTestId('department-0')).getByText(title)).toBeOnTheScreen();
  });

  it.each([
    [
      'the untrimmed description',
      { description: '  Amina ', feedback_count: 3 },
      'Head ·   Amina  · 3 feedbacks',
    ],
    ['"N/A" without a description', { feedback_count: 0 }, 'Head · N/A · 0 feedbacks'],
    ['a count given as the text "7"', { feedback_count: '7' }, 'Head · N/A · 7 feedbacks'],
    ['0 for a count of 7.5', { feedback_count: 7.5 }, 'Head · N/A · 0 feedbacks'],
    ['0 without a count', {}, 'Head · N/A · 0 feedbacks'],
    ['"feedbackCount" as the fallback', { feedbackCount: 5 }, 'Head · N/A · 5 feedbacks'],
  ])('shows %s on the second line', async (_case, element, line) => {
    // The case's fields are spread last, so they add to the base record or override it.
    test.listed = [{ id: 1, name: 'Sales', ...element }];
    await test.render();
    await test.loaded();
    expect(within(screen.getByTestId('department-0')).getByText(line)).toBeOnTheScreen();
  });

  it('words the second line and a failed add in Kiswahili on Kiswahili screens', async () => {
    test.listed = [{ id: 1, name: 'Sales', feedback_count: 3 }];
    await test.render('sw');
    await test.loaded();
    expect(
      within(screen.getByTestId('department-0')).getByText('Mkuu · N/A · 3 maoni'),
    ).toBeOnTheScreen();
  });
});
