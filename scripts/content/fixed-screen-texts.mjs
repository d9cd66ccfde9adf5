// Screen texts the product gives word for word, shown as given: their apostrophes and spacing are part of them, so
// the typographer's rules of our own texts do not apply to these.
export const fixedScreenTexts = new Set([
  "Prière quotidienne pour aujourd'hui",
  "Prière quotidienne et vers pour aujourd'hui",
  "Lisez la prière quotidienne d'aujourd'hui avec la dévotion et les Écritures pour chaque jour. Commencez votre journée avec force, paix et joie! Mis à jour quotidiennement",
  'Citations chrétiennes inspirantes qui vous encourageront. Commencez votre journée avec des citations inspirantes! Mis à jour quotidiennement',
  "Évaluer l'application",
  "Verset quotidien et prière pour aujourd'hui",
  "Merci d'avoir prié cette demande",
  "J'ai prié pour cette demande",
  'Veuillez patienter.. La page est toujours en cours de chargement..!',
]);
