// The prompts live beside the function, which builds the text form's prompt
// itself; the app builds the photo prompt from the same blocks.
export * from '../../supabase/functions/_shared/foodPrompt';
