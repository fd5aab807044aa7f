// The help page's questions and answers. They stay in French in both interface languages.

export interface Panel {
  /**
   * Plain text, stored as the final French wording and not as a key to look up.
   */
  question: string;
  /**
   * One running paragraph without markup or line breaks. Long answers are joined from several
   * literals, so each piece except the last has to end with a space or two words run together.
   */
  answer: string;
}

/**
 * The array order puts publishing first and account matters last. The figures in the answers (1
 * free listing, 5 or 10 per plan, 30 days) and the quoted button and menu names are typed in by
 * hand, not read from the code that applies them, so a change to a plan or a label needs the
 * matching edit here. The typographic apostrophe ’ lets the texts sit in single quotes without
 * escaping.
 */
export const kHelpPanels: readonly Panel[] = [
  {
    question: 'Comment publier un bien ?',
    answer:
      'Dans l’onglet Profile, touchez « Devenir propriétaire », puis « Ajouter une maison ». Prenez les photos, ' +
      'indiquez la position du bien et remplissez sa fiche. Sans abonnement, vous pouvez publier 1 bien gratuitement.',
  },
  {
    question: 'Comment fonctionnent les abonnements et la mise en avant ?',
    answer:
      'Les formules Starter (5 biens), Plus (10 biens) et Illimité durent 30 jours. Une annonce mise en avant passe ' +
      'en tête du fil pendant 30 jours. Le paiement Mobile Money n’est pas encore disponible : pour l’instant, ' +
      'formules et mises en avant sont activées gratuitement.',
  },
  {
    question: 'Supprimer une annonce libère-t-il une place ?',
    answer:
      'Non. Chaque bien publié compte dans votre formule, même supprimé ensuite. Pour publier davantage, ' +
      'choisissez une formule plus grande dans « Abonnement ».',
  },
  {
    question: 'Comment demander une visite ?',
    answer:
      'Depuis la page d’un bien ou depuis une conversation avec le propriétaire, choisissez une date et une heure ' +
      'puis envoyez la demande. Le propriétaire l’accepte ou la refuse dans « Visites ». Une fois la visite acceptée ' +
      'passée, vous pouvez laisser un avis sur le bien.',
  },
  {
    question: 'À quoi sert la vérification d’identité ?',
    answer:
      'Elle confirme aux locataires que le propriétaire est bien celui qu’il prétend être. Envoyez votre nom, le ' +
      'numéro de votre pièce d’identité, une photo recto, une photo verso et un selfie. Seule l’équipe Domavik ' +
      'qui vérifie les dossiers voit ces documents ; les autres utilisateurs ne les voient jamais.',
  },
  {
    question: 'Comment bloquer, signaler ou supprimer mon compte ?',
    answer:
      'Dans une conversation, le menu permet de bloquer ou de signaler l’autre utilisateur ; une annonce se signale ' +
      'depuis sa page. Les utilisateurs bloqués se gèrent dans Paramètres › Utilisateurs bloqués. « Supprimer le ' +
      'compte », dans Paramètres, efface vos annonces et leurs photos, vos conversations, vos visites et vos ' +
      'documents d’identité ; vos signalements sont conservés pour la modération. Les notifications se gèrent dans ' +
      'les réglages de votre téléphone.',
  },
];
