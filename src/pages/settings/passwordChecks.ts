// The checks of the password form, on the texts as typed (never trimmed).

/** The French message of the first check that fails, or null when all pass. */
export function passwordFieldsProblem(current: string, next: string, confirmation: string): string | null {
  if (current === '' || next === '' || confirmation === '') return 'Veuillez remplir tous les champs.';
  // UTF-16 code units, as the field holds the text: an emoji counts 2.
  if (next.length < 8) return 'Le mot de passe doit faire au moins 8 caractères.';
  if (next !== confirmation) return 'Les mots de passe ne correspondent pas.';
  return null;
}
