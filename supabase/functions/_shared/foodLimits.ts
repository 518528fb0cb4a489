/**
 * How much of the user's own words a request carries: the app cuts its
 * fields to these and the function refuses more. No imports, so the app and
 * the function (Deno) both take it as it is, without the prompts.
 */

/** The most of a photo's note the prompt carries. */
export const photoNoteMax = 200;

/** The most a description may hold, after trimming. */
export const describeMaxChars = 300;
