'use strict';
// The am-I-at-risk questionnaire and how the stand-in scores its answers.
// Each option carries a weight; the sum decides which toolkit categories the
// result suggests. Options are listed in the same order in both languages.

const { localise, pick } = require('./data');

const YES_NO_SOMETIMES = { en: 'Yes,No,Sometimes', hi: 'हाँ,नहीं,कभी-कभी' };
const YES_NO = { en: 'Yes,No', hi: 'हाँ,नहीं' };

const questions = [
  { id: 1, question: { en: 'Does your partner shout at you or insult you?', hi: 'क्या आपका साथी आप पर चिल्लाता है या आपका अपमान करता है?' }, answer: YES_NO_SOMETIMES, weights: [2, 0, 1] },
  { id: 2, question: { en: 'Are you afraid of someone at home?', hi: 'क्या आप घर में किसी से डरती हैं?' }, answer: YES_NO, weights: [3, 0] },
  { id: 3, question: { en: 'Does someone control your money or phone?', hi: 'क्या कोई आपके पैसे या फ़ोन को नियंत्रित करता है?' }, answer: YES_NO_SOMETIMES, weights: [2, 0, 1] },
  { id: 4, question: { en: 'Has anyone hit, pushed or hurt you?', hi: 'क्या किसी ने आपको मारा, धक्का दिया या चोट पहुँचाई है?' }, answer: YES_NO, weights: [3, 0] },
  { id: 5, question: { en: 'Are you kept from meeting your family or friends?', hi: 'क्या आपको अपने परिवार या दोस्तों से मिलने से रोका जाता है?' }, answer: YES_NO_SOMETIMES, weights: [2, 0, 1] },
  { id: 6, question: { en: 'Do you feel safe where you live?', hi: 'क्या आप जहाँ रहती हैं वहाँ सुरक्षित महसूस करती हैं?' }, answer: YES_NO, weights: [0, 2] },
];

/** A score at or above this suggests the domestic-violence guidance. */
const HIGH_SCORE = 4;

const references = {
  high: [
    { title: { en: 'Your answers show signs that you may be at risk of domestic violence.', hi: 'आपके उत्तर बताते हैं कि आपको घरेलू हिंसा का ख़तरा हो सकता है।' }, slug: 'domestic-violence' },
    { title: { en: 'You are not alone: helplines and people who can help are ready for you.', hi: 'आप अकेली नहीं हैं: हेल्पलाइन और मदद करने वाले लोग आपके लिए तैयार हैं।' }, slug: 'domestic-violence' },
  ],
  low: [
    { title: { en: 'Your answers show few signs of risk right now. Staying safe online matters too.', hi: 'आपके उत्तरों में अभी ख़तरे के कम संकेत हैं। ऑनलाइन सुरक्षित रहना भी ज़रूरी है।' }, slug: 'cyber-safety' },
  ],
};

const questionnaire = {
  id: 1,
  category_name: { en: 'Domestic Violence', hi: 'घरेलू हिंसा' },
  animation_type: 'brainAnimation',
  RiskQuestionaires: questions.map(({ id, question, answer }) => ({ id, question, answer })),
};

/** The questionnaire in one language, as the list call sends it. */
function questionnaireIn(lang) {
  return localise(questionnaire, lang);
}

/** Sum of the weights of the answers; an answer to an unknown question, or an unknown option, counts 0. */
function score(answers) {
  let sum = 0;
  for (const { question, answer } of answers) {
    for (const q of questions) {
      for (const lang of ['en', 'hi']) {
        if (pick(q.question, lang) !== question) continue;
        const index = pick(q.answer, lang).split(',').indexOf(answer);
        if (index >= 0) sum += q.weights[index];
      }
    }
  }
  return sum;
}

/** The suggestions for a list of answers, as the result's "RiskQuestionairesReferences". */
function referencesFor(answers, lang) {
  const chosen = score(answers) >= HIGH_SCORE ? references.high : references.low;
  return chosen.map((r) => ({ title: pick(r.title, lang), link: r.slug }));
}

module.exports = { questionnaireIn, score, referencesFor, HIGH_SCORE };
