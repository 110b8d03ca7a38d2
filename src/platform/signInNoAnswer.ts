/**
 * A sign-in page that never answered (it did not load, failed or timed out).
 * A sign-in kit rejects with it; the app tells her with the general failure text.
 */
export class SignInNoAnswer extends Error {
  constructor(reason: string) {
    super(`The sign-in page did not answer: ${reason}`);
    this.name = 'SignInNoAnswer';
  }
}
