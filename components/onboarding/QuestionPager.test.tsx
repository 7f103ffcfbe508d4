/*
 * Checks what QuestionPager and Questionnaire do together for screen readers: pages out of view
 * are hidden from them, and a page change sends one focus event. One tree is rendered and then
 * rerendered with other page numbers, so the pager keeps its memory of the page it opened on.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ONBOARDING_QUESTIONS } from '@/constants/onboardingQuestions';

import { QuestionPager } from './QuestionPager';
import { Questionnaire } from './Questionnaire';

// The shared controls' index pulls in the router's module, which needs a navigation tree.
jest.mock('expo-router', () => ({ router: {} }));

/**
 * The first three questions cover both sorts: the first is single-choice and the third
 * multiple-choice.
 */
function Pages({ page }: { page: number }) {
  return (
    <QuestionPager page={page}>
      {ONBOARDING_QUESTIONS.slice(0, 3).map((question) => (
        <Questionnaire key={question.question} question={question} selected={[]} onOptionSelect={jest.fn()} />
      ))}
    </QuestionPager>
  );
}

describe('QuestionPager', () => {
  it('leaves only the shown question to screen readers and moves their focus to it', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    await renderAsync(<Pages page={0} />);
    // The first question is where the screen starts; nothing is moved yet.
    expect(announce).not.toHaveBeenCalled();
    // Every page is rendered, but role queries pass over what is hidden from accessibility, so a
    // single heading means the other two pages are hidden.
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      ONBOARDING_QUESTIONS[0].question,
    ]);
    expect(screen.getAllByRole('radio')).toHaveLength(ONBOARDING_QUESTIONS[0].options.length);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    await screen.rerenderAsync(<Pages page={2} />);
    expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
      ONBOARDING_QUESTIONS[2].question,
    ]);
    // The first page's radios are now out of reach, although they are still mounted.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.getAllByRole('checkbox')).toHaveLength(ONBOARDING_QUESTIONS[2].options.length);
    // Moving from page 0 to 2 passes page 1, which must not claim focus on the way.
    expect(announce).toHaveBeenCalledTimes(1);
    expect(announce).toHaveBeenCalledWith(expect.anything(), 'focus');

    // Moving backwards shifts the focus as well, hence a total of two events.
    await screen.rerenderAsync(<Pages page={1} />);
    expect(announce).toHaveBeenCalledTimes(2);
    announce.mockRestore();
  });
});
