export const focusCategories: {cat:string;items:string[];accept:string[]}[] = [];
