import { localText, type LocalText } from './local_text.ts';

/** The texts of the inbox notifications and push messages, in each of the service's languages. */
export const noticeTexts = {
  newFeedbackTitle: localText('New feedback', 'Maoni mapya'),
  newFeedbackBody: (customerName: string, score: number, comments: string): LocalText =>
    localText(
      `${customerName} rated ${score}/5: ${comments}`,
      `${customerName} ametoa alama ${score}/5: ${comments}`,
    ),
};
