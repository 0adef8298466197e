/*
 * Pins the exact text shared for one feedback, from a full record down to an almost empty one, and
 * how a score turns into five stars.
 */
import { FeedbackModel } from '@/data/models/feedback_model';

import { feedbackShareText, starsText } from './feedback_share_text';

const parts = { anonymous: 'Anonymous', department: 'Department', when: '1 January 2027, 17:19' };

it('gives the name, the stars with the score, the date, the department and the comments', () => {
  const text = feedbackShareText(
    new FeedbackModel({
      name: 'Amina Said',
      rating: 4,
      department: 'Sales',
      message: 'Huduma nzuri sana',
    }),
    parts,
  );
  expect(text).toBe(
    'Amina Said\n★★★★☆ 4/5\n1 January 2027, 17:19\nDepartment: Sales\n“Huduma nzuri sana”',
  );
});

// A name of blanks counts as missing and an absent score reads as 0, so just the first two lines
// remain.
it('names an unnamed customer as anonymous and leaves out what is missing', () => {
  expect(
    feedbackShareText(new FeedbackModel({ name: '  ', department: '' }), {
      ...parts,
      when: '',
    }),
  ).toBe('Anonymous\n☆☆☆☆☆ 0/5');
});

// The score is clamped, so 9 fills no more than five stars.
it.each([
  [5, '★★★★★ 5/5'],
  [1, '★☆☆☆☆ 1/5'],
  [undefined, '☆☆☆☆☆ 0/5'],
  [9, '★★★★★ 5/5'],
])('shows the score %s as %j', (rating, shown) => {
  expect(starsText(rating)).toBe(shown);
});
