export type QuestionnaireHistory = {
  /** Drops the questionnaire's own history entry; await it before navigating away. */
  release(): Promise<void>;
};
