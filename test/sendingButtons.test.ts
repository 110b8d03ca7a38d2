/*
 * Reads the source text under src while the test file loads and keeps the modules that contain a
 * server call. Two tests then compare that list with the exemption table from opposite sides: a
 * module in neither the guarded nor the exempt group fails the first, and an exemption that no
 * longer applies fails the second. Adding a guard to an exempt module therefore means deleting its
 * entry too.
 */
import fs from 'fs';
import path from 'path';

// A module that asks the server takes its press through the send guard
// (src/util/sendGuard.ts), so a second press while a request is on its way does
// nothing. A module whose requests are loads only (no press sends) is named here with why.
const src = path.resolve(__dirname, '../src');

/**
 * Keys must equal the path below src with forward slashes; the reasons are for readers, as the
 * tests use the keys alone.
 */
const loadsOnly: Record<string, string> = {
  'data/providers.ts': 'the provider loads; the rating that reloads them goes through the rating dialog',
  'screens/Info/AppInfoPage.tsx': 'loads the page it shows',
  'screens/Notifications/NotificationDetailPage.tsx': 'marks the notification read as it opens',
  'screens/WhatCanIDo/WhatCanIDoScreen.tsx': 'loads the toolkit list',
  'screens/WhatCanIDo/CategoryDetailScreen.tsx': 'loads the sub-category it shows',
  'screens/LoginSignUp/TutorialScreen.tsx': 'loads the disclaimer it shows',
  'screens/Home/SelectLanguageScreen.tsx': 'loads the languages; Done sends nothing',
  'screens/Home/useHomeAccountCheck.ts': 'the account check at opening and return',
  'screens/Dashboard/HomeSosScreen.tsx': 'sends her position as the SOS tab opens; no press sends',
  'screens/HelpNearByMe/CityListScreen.tsx': 'loads the cities',
  'screens/AmIAtRisk/AmIAtRiskScreen.tsx': 'loads the questionnaire; its answers are sent by the result screen',
  'screens/Password/EnterPasswordScreen.tsx': 'sends from the password frame, which holds the guard',
  'screens/Password/ForgotPasswordScreen.tsx': 'sends from the password frame, which holds the guard',
  'screens/Password/SetNewPasswordScreen.tsx': 'sends from the password frame, which holds the guard',
  'SocialLogin/loginByEmail.ts': 'called by the social buttons, which hold the guard',
};

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    // An empty array vanishes in flatMap, so "a.test.ts" passes the first pattern, fails the
    // second and adds nothing.
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/**
 * Separators become "/" so that names match the table's keys on Windows as well.
 */
const asking = sourceFiles(src)
  .map((f) => ({ name: path.relative(src, f).split(path.sep).join('/'), text: fs.readFileSync(f, 'utf8') }))
  .filter((f) => f.text.includes('requestServer(') && f.name !== 'util/session/serverCall.ts');

it('every module that asks the server on a press sends through the guard', () => {
  const unguarded = asking.filter((f) => !/\b(useSendGuard|SendGate)\b/.test(f.text) && !(f.name in loadsOnly)).map((f) => f.name);
  expect(unguarded).toEqual([]);
});

it('every module named as loading only still asks the server and holds no guard', () => {
  const stale = Object.keys(loadsOnly).filter((name) => {
    // Nothing is found when the module was renamed, deleted or stopped calling the server, so its
    // entry counts as stale.
    const f = asking.find((a) => a.name === name);
    return f === undefined || /\b(useSendGuard|SendGate)\b/.test(f.text);
  });
  expect(stale).toEqual([]);
});
