const { notSee, press, see, signedIn, tap, text } = require('../app');

const UNDO_HINT = 'Tap the button to navigate back to the previous question.';

/** Taps an option of the active question (the other questions' chips are veiled and disabled). */
async function choose(page, option) {
  await tap(page, page.getByRole('radio', { name: option, exact: true, disabled: false }).filter({ visible: true }).last());
}

module.exports = [
  {
    name: 'am I at risk: answer every question, undo one, submit, follow the suggested category into the pager',
    async run({ page, context, server }) {
      await signedIn(page, context);
      await press(page, text('atRisk_text'), { exact: false });
      await see(page, 'Does your partner shout at you or insult you?');
      // The undo hint comes once; a tap on its spotlight puts it away.
      await tap(page, page.getByRole('button', { name: UNDO_HINT }));
      await notSee(page, UNDO_HINT);

      const answers = ['Yes', 'Yes', 'Sometimes', 'Yes', 'Yes'];
      for (const a of answers) await choose(page, a);
      await see(page, 'Do you feel safe where you live?');
      await choose(page, 'Yes');
      await see(page, text('submit_text'));

      // Undo from the submit pill back to the last question, and answer it otherwise.
      await press(page, text('Undo_text'));
      await notSee(page, text('submit_text'));
      await choose(page, 'No');
      await press(page, text('submit_text'));

      await see(page, 'Your answers show signs that you may be at risk of domestic violence.', { exact: false });
      await see(page, 'You are not alone', { exact: false });
      await press(page, text('here_text').trim());
      // The toolkit page of the suggested category, and the server has her answers.
      await page.getByRole('heading', { name: 'Domestic Violence' }).filter({ visible: true }).first().waitFor();
      await see(page, 'Violence or abuse by a partner or family member.', { exact: false });
      await see(page, text('groundingExercise_Text'));
      const posted = server.state.questionnaireAnswers;
      if (posted.length !== 1) throw new Error(`the server got ${posted.length} sets of answers`);
      // The questionnaire's category first, then her answers: the last one as given after the undo.
      const sent = posted[0].answers.map((a) => a.answer).join(', ');
      if (sent !== 'Domestic Violence, Yes, Yes, Sometimes, Yes, Yes, No') throw new Error(`the answers sent were ${sent}`);
    },
  },
];
