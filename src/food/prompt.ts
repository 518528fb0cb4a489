// The limits of the user's words a request carries, shared with the function; the prompts
// themselves stay with the function, which writes every instruction.
export { describeMaxChars, photoNoteMax } from '../../supabase/functions/_shared/foodLimits';
