/*
 * Checks which rejections count as the user closing a share sheet: the phone's message, the
 * browser's abort, and values that are not errors at all.
 */
import { isShareDismissed } from '@/platform/share/dismissed';

/**
 * Its message lacks the phone's wording, so only the name can make this one match.
 */
const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

test.each([
  ['the phone sheet closed without sharing', new Error('User did not share'), true],
  ['the message within a longer one', new Error('Error: User did not share (code 1)'), true],
  ["the browser's sheet closed", abort, true],
  ['a DOMException-like abort', { name: 'AbortError', message: 'aborted' }, true],
  ['a real failure', new Error('Share failed'), false],
  ['a text thrown', 'User did not share', false],
  ['nothing thrown', undefined, false],
  ['null', null, false],
  ['a message that is not a text', { message: 42 }, false],
])('%s', (_, error, dismissed) => {
  expect(isShareDismissed(error)).toBe(dismissed);
});
