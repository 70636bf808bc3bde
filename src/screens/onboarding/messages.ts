export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const SIGN_IN_PROBLEM = 'There is a problem signing you in. Please sign in manually';
export const TRY_AGAIN = 'There was an error, please try again';
export const REQUIRED_FIELDS = 'Please input the required fields.';
export const SHORT_NUMBER = 'This mobile number is too short. Please check it.';

/** The text of an answer's "message" when there is one to show. */
export function messageOf(answer: { message?: unknown }): string | undefined {
  return typeof answer.message === 'string' && answer.message !== '' ? answer.message : undefined;
}
