/**
 * Sample daily readings: a verse reference, the verse itself and a short prayer of our own. A line in « » quotes the
 * Louis Segond translation of 1910 word for word (a cut marked by […]); a reference that begins with "d’après" gives the
 * passage in our own words instead.
 */
export interface SampleReading {
  /**
   * Goes into the bold part of the title as HTML, without escaping. `readingTitle` turns each
   * space followed by a non-space into a no-break space, so 'Psaume 23, 1' has both of its spaces
   * replaced and can't wrap between book, chapter and verse. The start of this string also decides
   * the credit: only a value beginning with exactly 'd’après', in lower case and with the
   * typographic apostrophe, drops the translation's name. Spelled with a straight apostrophe or a
   * capital, the same reference would be credited as a quotation. The prefix itself stays in the
   * title shown.
   */
  readonly reference: string;
  /**
   * Placed last in the title, after an em dash, exactly as written here: the « » and […] marks
   * must be part of the string, since nothing adds them. Its ordinary spaces are kept, so this
   * part may wrap where the reference may not. The credit doesn't depend on the quotation marks: a
   * paraphrase under a plain reference would still get '(Louis Segond 1910)'. With 'd’après
   * Sophonie 3, 17' the title is that reference in bold, then ' — Le Seigneur ton Dieu est au
   * milieu de toi, et tu fais sa joie.', with no small print between them.
   */
  readonly line: string;
  /**
   * An HTML fragment, not plain text: the entries wrap it in a paragraph element and a few use
   * `em` or `strong` inside. `seedSampleContent` stores it unchanged as the record's `reading`
   * text, apart from the title built out of the two other fields, so the tags have to be balanced
   * here and a literal `<` or `&` has to be written as an entity.
   */
  readonly reading: string;
}

/**
 * Order matters: seeding dates the entries one day apart by position, oldest first. The last six
 * fall after the seeding day and the seventh from the end, 'Jean 11, 35', falls on it; the final
 * entry, 'Psaume 4, 9', comes six days later. Appending an entry therefore moves every earlier one
 * back a day. Position also picks the picture, which repeats every twelve: the first entry and the
 * thirteenth, 'Psaume 121, 2', both get daily-01.jpg. Edits here reach only a database seeded
 * afterwards, because one that already holds readings, quotes or requests is left alone.
 */
export const sampleReadings: readonly SampleReading[] = [
  {
    reference: 'Psaume 23, 1',
    line: '« […] L’Éternel est mon berger : je ne manquerai de rien. »',
    reading:
      '<p>Berger de ma vie, tu marches devant moi quand je ne vois pas la route. Apprends-moi à reconnaître ce qui suffit vraiment, et à m’en contenter avec un cœur tranquille.</p>',
  },
  {
    reference: 'Jean 15, 5',
    line: '« Je suis le cep, vous êtes les sarments. […] »',
    reading:
      '<p>Jésus, garde-moi attaché à toi comme le sarment à la vigne. Quand je veux tout faire par mes propres forces, rappelle-moi d’où vient la sève. Que mes gestes d’aujourd’hui portent un peu de ta douceur. Amen.</p>',
  },
  {
    reference: 'Matthieu 11, 28',
    line: '« Venez à moi, vous tous qui êtes fatigués et chargés, et je vous donnerai du repos. »',
    reading:
      '<p>Je viens à toi avec mes épaules lourdes et mes nuits trop courtes. Prends ce que je n’arrive plus à porter.</p>',
  },
  {
    reference: 'Ésaïe 40, 31',
    line: '« Mais ceux qui se confient en l’Éternel renouvellent leur force. […] »',
    reading:
      '<p>Dieu de toute patience, je suis à bout de souffle et je le sais. Renouvelle en moi l’élan des commencements, celui des matins où tout semblait possible. Que j’avance aujourd’hui sans m’épuiser, porté par ton espérance plus que par mon entêtement.</p>',
  },
  {
    reference: 'Romains 8, 28',
    line: '« Nous savons, du reste, que toutes choses concourent au bien de ceux qui aiment Dieu […] »',
    reading:
      '<p>Je ne comprends pas tout ce qui m’arrive cette semaine. Je te confie les morceaux épars de mes journées, mon Dieu. Tisse-les à ta manière, là où mes yeux ne voient encore que des fils emmêlés.</p>',
  },
  {
    reference: 'Philippiens 4, 6',
    line: '« Ne vous inquiétez de rien ; mais en toute chose faites connaître vos besoins à Dieu […] »',
    reading:
      '<p>Père, voici mes soucis, un à un, nommés devant toi : la facture, le rendez-vous, la santé de maman. Je choisis de te les remettre au lieu de les ressasser. Garde mon cœur et mes pensées dans ta paix jusqu’à ce soir.</p>',
  },
  {
    reference: 'Lamentations 3, 22-23',
    line: '« Les bontés de l’Éternel ne sont pas épuisées, ses compassions ne sont pas à leur terme ; elles se renouvellent chaque matin. Oh ! que ta fidélité est grande ! »',
    reading:
      '<p>Merci pour ce matin tout neuf. Ce qui a échoué hier ne ferme pas la porte d’aujourd’hui : <em>ta fidélité</em> me précède et me permet de recommencer.</p>',
  },
  {
    reference: '1 Corinthiens 13, 4',
    line: '« La charité est patiente, elle est pleine de bonté ; la charité n’est point envieuse […] »',
    reading:
      '<p>Donne-moi un amour qui sait attendre, Seigneur. Quand l’impatience monte en moi, fais-moi choisir le geste qui aide plutôt que la parole qui blesse. Que ma journée soit un humble service, même là où personne ne le remarque.</p>',
  },
  {
    reference: 'Josué 1, 9',
    line: '« […] Ne t’effraie point et ne t’épouvante point, car l’Éternel, ton Dieu, est avec toi […] »',
    reading:
      '<p>Dieu fidèle, j’ai peur de ce qui m’attend. Rappelle-moi que je n’entre dans aucune pièce sans toi, et donne-moi le courage du prochain pas, même petit.</p>',
  },
  {
    reference: 'Psaume 46, 11',
    line: '« Arrêtez, et sachez que je suis Dieu : je domine sur les nations, je domine sur la terre. »',
    reading:
      '<p>Dans le bruit de mes journées, je cherche un moment de silence. Apprends-moi à m’arrêter sans culpabilité, le téléphone retourné sur la table. Que ce calme devienne un lieu de rencontre avec toi.</p>',
  },
  {
    reference: 'Jérémie 29, 11',
    line: '« […] projets de paix et non de malheur, afin de vous donner un avenir et de l’espérance. »',
    reading:
      '<p>Quand l’avenir me semble brouillé, donne-moi de croire que tu le tiens dans tes mains. Je dépose devant toi mes plans et mes craintes. Fais grandir en moi une espérance qui ne trompe pas. Ainsi soit-il.</p>',
  },
  {
    reference: 'Matthieu 5, 9',
    line: '« Heureux ceux qui procurent la paix, car ils seront appelés fils de Dieu ! »',
    reading:
      '<p>Prince de la paix, fais de moi un artisan de réconciliation. Là où il y a des tensions, dans ma famille ou au travail, mets sur mes lèvres des mots qui apaisent. Que j’ose être le premier à tendre la main.</p>',
  },
  {
    reference: 'Psaume 121, 2',
    line: '« Le secours me vient de l’Éternel, qui a fait les cieux et la terre. »',
    reading:
      '<p>Créateur de toutes choses, je lève les yeux vers toi. Mon aide ne vient ni de mes calculs ni de mes seuls efforts. Veille sur mes allées et venues, de la porte de la maison jusqu’au retour.</p>',
  },
  {
    reference: 'Jean 14, 27',
    line: '« Je vous laisse la paix, je vous donne ma paix. Je ne vous donne pas comme le monde donne. […] »',
    reading:
      '<p>Jésus, je reçois la paix que tu offres, qui ne ressemble pas au calme fragile que je fabrique moi-même. Garde mon cœur de la peur, même au milieu des nouvelles difficiles.</p>',
  },
  {
    reference: 'Proverbes 3, 5',
    line: '« Confie-toi en l’Éternel de tout ton cœur, et ne t’appuie pas sur ta sagesse. »',
    reading:
      '<p>Je voudrais tout comprendre avant d’avancer. Apprends-moi à te faire confiance sans avoir toutes les réponses, et oriente mes décisions de ce jour. Je te le demande humblement.</p>',
  },
  {
    reference: 'Luc 1, 37',
    line: '« Car rien n’est impossible à Dieu. »',
    reading:
      '<p>Marie a cru que ta parole pouvait s’accomplir. Ravive ma foi là où je me suis résigné sans le dire. Je te présente cette situation qui me paraît sans issue, et je la laisse entre tes mains.</p>',
  },
  {
    reference: 'Galates 5, 22',
    line: '« Mais le fruit de l’Esprit, c’est l’amour, la joie, la paix, la patience, la bonté […] »',
    reading:
      '<p>Esprit Saint, fais mûrir en moi ce que je ne peux produire seul. Que la joie remplace l’amertume, et la patience, l’agacement. Travaille en moi comme le soleil de juillet travaille le fruit.</p>',
  },
  {
    reference: 'Psaume 27, 1',
    line: '« […] L’Éternel est ma lumière et mon salut : de qui aurais-je crainte ? […] »',
    reading:
      '<p>Sois la lumière de ce jour. Quand l’ombre du doute s’allonge, je me souviendrai que tu es mon abri.</p>',
  },
  {
    reference: 'Matthieu 6, 34',
    line: '« Ne vous inquiétez donc pas du lendemain ; car le lendemain aura soin de lui-même. […] »',
    reading:
      '<p>Père, je passe trop de temps dans des lendemains qui n’existent pas encore. Ramène-moi au jour présent, le seul où je peux t’aimer. Que je fasse aujourd’hui ce qui m’est demandé, sans plus. Le reste, je te le confie.</p>',
  },
  {
    reference: 'Michée 6, 8',
    line: '« […] que tu aimes la miséricorde, et que tu marches humblement avec ton Dieu. »',
    reading:
      '<p>Tu ne me demandes pas l’impossible. Aide-moi à être juste dans mes échanges, bon dans mes paroles et humble dans mes réussites. Marche avec moi dans les petites choses de ce jour.</p>',
  },
  {
    reference: '2 Corinthiens 12, 9',
    line: '« […] Ma grâce te suffit, car ma puissance s’accomplit dans la faiblesse. […] »',
    reading:
      '<p>Je n’aime pas montrer mes faiblesses. Pourtant, c’est là que ta force trouve sa place : que ma fragilité devienne aujourd’hui un endroit où ta grâce se voit. Amen.</p>',
  },
  {
    reference: 'Psaume 34, 19',
    line: '« L’Éternel est près de ceux qui ont le cœur brisé […] »',
    reading:
      '<p>Dieu de tendresse, tu ne détournes pas les yeux de ceux qui souffrent. Je te confie les personnes en deuil, les malades et les cœurs blessés de ma rue. Sois tout proche d’eux aujourd’hui, plus proche que nous ne saurons l’être.</p>',
  },
  {
    reference: 'Jean 8, 12',
    line: '« […] Je suis la lumière du monde ; celui qui me suit ne marchera pas dans les ténèbres […] »',
    reading:
      '<p>Lumière du monde, éclaire les recoins de ma vie que j’évite de regarder. Je ne veux plus avancer à tâtons.</p>',
  },
  {
    reference: 'Romains 12, 12',
    line: '« Réjouissez-vous en espérance. Soyez patients dans l’affliction. Persévérez dans la prière. »',
    reading:
      '<p>Garde-moi fidèle au rendez-vous de la prière, même les jours sans élan. Donne-moi la patience dans ce qui traîne et la joie dans ce que j’espère. Ces trois choses suffisent pour aujourd’hui.</p>',
  },
  {
    reference: 'Ecclésiaste 3, 1',
    line: '« Il y a un temps pour tout, un temps pour toute chose sous les cieux. »',
    reading:
      '<p>Maître du temps, apprends-moi à reconnaître la saison que je traverse. Il y a un temps pour travailler et un temps pour me reposer, et je confonds souvent les deux. Délivre-moi de la hâte qui veut tout faire à la fois.</p>',
  },
  {
    reference: 'Luc 15, 20',
    line: '« […] Comme il était encore loin, son père le vit et fut ému de compassion […] »',
    reading:
      '<p>Tu guettes mon retour avant même que je me décide. Je reviens vers toi avec mes excuses mal préparées, et tu cours déjà à ma rencontre. Merci, Père.</p>',
  },
  {
    reference: 'Psaume 139, 14',
    line: '« Je te loue de ce que je suis une créature si merveilleuse. Tes œuvres sont admirables […] »',
    reading:
      '<p>Tu m’as façonné avec soin. Quand je me juge trop durement devant le miroir, rappelle-moi ton regard sur moi. Que je traite aussi les autres comme des merveilles sorties de tes mains.</p>',
  },
  {
    reference: 'Matthieu 7, 7',
    line: '« Demandez, et l’on vous donnera ; cherchez, et vous trouverez ; frappez, et l’on vous ouvrira. »',
    reading:
      '<p>J’hésite parfois à te demander, comme si je te dérangeais. Aujourd’hui, je frappe à ta porte avec confiance : ouvre-moi ce qui est bon pour moi, et ferme ce qui me ferait du tort.</p>',
  },
  {
    reference: 'Ésaïe 43, 1',
    line: '« […] Ne crains rien, car je te rachète, je t’appelle par ton nom : tu es à moi ! »',
    reading:
      '<p>Tu connais mon nom et tu le prononces avec amour. Quand je me sens perdu dans la foule du métro, rappelle-moi que je compte pour toi. Cette certitude chasse mes peurs.</p>',
  },
  {
    reference: 'Colossiens 3, 13',
    line: '« […] De même que Christ vous a pardonné, pardonnez-vous aussi. »',
    reading:
      '<p>Il y a une rancune que je garde depuis trop longtemps, presque par habitude. Donne-moi la force de la déposer. Je ne peux pas pardonner seul : pardonne à travers moi.</p>',
  },
  {
    reference: 'Psaume 118, 24',
    line: '« C’est ici la journée que l’Éternel a faite […] »',
    reading:
      '<p>Ce jour est un cadeau que je n’ai pas mérité. Aide-moi à ne pas le gaspiller en plaintes, et montre-moi une raison de me réjouir avant ce soir.</p>',
  },
  {
    reference: 'Jean 13, 34',
    line: '« Je vous donne un commandement nouveau : Aimez-vous les uns les autres […] »',
    reading:
      '<p>Ton amour n’est pas une idée mais une manière de vivre. Aide-moi à aimer concrètement : un appel, une visite, une écoute attentive. Que quelqu’un sente aujourd’hui ta tendresse à travers moi. Amen.</p>',
  },
  {
    reference: 'Néhémie 8, 10',
    line: '« […] ne vous affligez pas, car la joie de l’Éternel sera votre force. »',
    reading:
      '<p>Ma joie s’effrite vite quand les choses se compliquent. Donne-moi la tienne, plus solide que mon humeur du moment, et qu’elle me tienne debout.</p>',
  },
  {
    reference: 'Marc 4, 39',
    line: '« […] Silence ! tais-toi ! Et le vent cessa, et il y eut un grand calme. »',
    reading:
      '<p>Il y a une tempête dans ma vie en ce moment. Tu n’as pas peur des vagues qui m’effraient, toi qui dormais à l’arrière de la barque. Dis une parole sur mon agitation, et que le calme revienne.</p>',
  },
  {
    reference: 'Hébreux 11, 1',
    line: '« Or la foi est une ferme assurance des choses qu’on espère […] »',
    reading:
      '<p>Dieu invisible, je crois sans tout voir. Fortifie ma foi quand les preuves manquent, et apprends-moi à attendre ce que tu prépares en silence.</p>',
  },
  {
    reference: 'Psaume 37, 5',
    line: '« Recommande ton sort à l’Éternel, mets en lui ta confiance, et il agira. »',
    reading:
      '<p>Je te remets mon chemin, avec ses virages et ses détours. Je lâche prise sur ce que je ne contrôle pas. Agis là où mes mains ne peuvent plus rien. Ainsi soit-il.</p>',
  },
  {
    reference: 'Luc 10, 42',
    line: '« Une seule chose est nécessaire. Marie a choisi la bonne part, qui ne lui sera point ôtée. »',
    reading:
      '<p>Je ressemble souvent à Marthe, débordée et un peu fâchée. Invite-moi à m’asseoir à tes pieds quelques minutes, pour que l’essentiel reprenne sa place au milieu de mes tâches.</p>',
  },
  {
    reference: '1 Jean 4, 18',
    line: '« La crainte n’est pas dans l’amour, mais l’amour parfait bannit la crainte […] »',
    reading:
      '<p>Dieu d’amour, je vis encore trop souvent dans la peur d’être jugé. Remplis-moi de ton amour jusqu’à ce que la crainte n’ait plus de place. Alors je pourrai aimer librement.</p>',
  },
  {
    reference: 'Psaume 91, 1',
    line: '« Celui qui demeure sous l’abri du Très-Haut repose à l’ombre du Tout-Puissant. »',
    reading:
      '<p>Très-Haut, tu es mon refuge quand tout vacille. Je me glisse sous ta protection comme sous la galerie pendant l’orage. Veille sur ma maison et sur ceux que j’aime.</p>',
  },
  {
    reference: 'd’après Matthieu 14, 29-31',
    line: 'Pierre prend peur sur les eaux et s’enfonce ; Jésus étend la main et le saisit.',
    reading:
      '<p>Comme Pierre, j’ose un pas puis je regarde les vagues. Quand je commence à m’enfoncer, tends-moi la main, Seigneur.</p>',
  },
  {
    reference: 'd’après Sophonie 3, 17',
    line: 'Le Seigneur ton Dieu est au milieu de toi, et tu fais sa joie.',
    reading:
      '<p>Quelle surprise : tu te réjouis de moi ! Je n’ai pas l’habitude de me voir ainsi. Laisse ta joie me rejoindre et changer ma façon de me regarder.</p>',
  },
  {
    reference: 'Jacques 1, 5',
    line: '« Si quelqu’un d’entre vous manque de sagesse, qu’il la demande à Dieu […] »',
    reading:
      '<p>J’ai une décision à prendre et je manque de clarté. Donne-moi ta sagesse, sans reproche pour mes hésitations, et que je choisisse ce qui fait vivre.</p>',
  },
  {
    reference: 'Psaume 62, 2',
    line: '« Oui, c’est en Dieu que mon âme se confie ; de lui vient mon salut. »',
    reading:
      '<p>Je cherche le repos à bien des endroits sans le trouver. Mon âme ne se calme vraiment qu’auprès de toi. Accorde-moi ce repos intérieur au milieu des occupations.</p>',
  },
  {
    reference: 'Jean 6, 35',
    line: '« […] Je suis le pain de vie. Celui qui vient à moi n’aura jamais faim […] »',
    reading:
      '<p>Pain de vie, nourris ce qui a faim en moi. Je comble souvent ce vide avec ce qui ne rassasie pas : les écrans, les achats, le bruit. Donne-moi aujourd’hui le pain qui fortifie vraiment.</p>',
  },
  {
    reference: 'Éphésiens 4, 32',
    line: '« Soyez bons les uns envers les autres, compatissants, vous pardonnant réciproquement […] »',
    reading:
      '<p>Que la bonté soit mon premier réflexe aujourd’hui, avec la caissière pressée, le voisin bruyant ou le collègue distrait. Un peu de compassion peut changer l’atmosphère autour de moi.</p>',
  },
  {
    reference: 'Psaume 103, 2',
    line: '« Mon âme, bénis l’Éternel, et n’oublie aucun de ses bienfaits ! »',
    reading:
      '<p>Ce soir, je veux compter tes bienfaits. Le souper partagé, le sourire reçu, la route parcourue sans accident. Je n’oublie pas : tout cela vient de toi.</p>',
  },
  {
    reference: 'Matthieu 18, 20',
    line: '« Car là où deux ou trois sont assemblés en mon nom, je suis au milieu d’eux. »',
    reading:
      '<p>Bénis notre famille et nos amis réunis. Sois présent à notre table et dans nos conversations, même les plus ordinaires. Que notre amitié soit un lieu où tu habites. Amen.</p>',
  },
  {
    reference: 'Ésaïe 41, 10',
    line: '« Ne crains rien, car je suis avec toi ; ne promène pas des regards inquiets […] »',
    reading:
      '<p>Dieu fort, ta main me soutient quand mes jambes faiblissent. Je ne suis pas seul devant cette épreuve.</p>',
  },
  {
    reference: 'Luc 6, 31',
    line: '« Ce que vous voulez que les hommes fassent pour vous, faites-le de même pour eux. »',
    reading:
      '<p>Aide-moi à me mettre à la place de l’autre avant de réagir. Que je donne l’attention que j’aimerais recevoir. C’est une règle simple, mais j’ai besoin de ta grâce pour la vivre.</p>',
  },
  {
    reference: 'Psaume 16, 11',
    line: '« Tu me feras connaître le sentier de la vie ; il y a d’abondantes joies devant ta face […] »',
    reading:
      '<p>Montre-moi le sentier qui mène à la vie. Je m’égare parfois dans des raccourcis qui m’éloignent de toi, et près de toi je retrouve une joie que rien ne remplace.</p>',
  },
  {
    reference: 'Romains 15, 13',
    line: '« Que le Dieu de l’espérance vous remplisse de toute joie et de toute paix dans la foi […] »',
    reading:
      '<p>Dieu de l’espérance, remplis-moi jusqu’à déborder. Que ma foi se traduise en paix dans mes gestes et en joie dans mes paroles. Fais de moi un porteur d’espérance pour ceux qui l’ont perdue.</p>',
  },
  {
    reference: 'Genèse 28, 15',
    line: '« Voici, je suis avec toi, je te garderai partout où tu iras […] »',
    reading:
      '<p>Je pars aujourd’hui vers un lieu inconnu. Accompagne-moi sur la route et dans les rencontres, toi qui es déjà là où je vais.</p>',
  },
  {
    reference: 'Jean 10, 10',
    line: '« […] moi, je suis venu afin que les brebis aient la vie, et qu’elles soient dans l’abondance. »',
    reading:
      '<p>Tu ne veux pas une vie étroite pour moi. Délivre-moi de ce qui m’éteint à petit feu. Donne-moi la vie pleine que tu promets, dans les choses simples de ce jour.</p>',
  },
  {
    reference: 'Psaume 51, 12',
    line: '« Ô Dieu ! crée en moi un cœur pur, renouvelle en moi un esprit bien disposé. »',
    reading:
      '<p>Mon cœur est encombré de vieux réflexes, et je ne peux pas le nettoyer seul. Crée en moi un cœur neuf, capable d’aimer sans arrière-pensée.</p>',
  },
  {
    reference: 'Matthieu 6, 26',
    line: '« Regardez les oiseaux du ciel […] et votre Père céleste les nourrit. […] »',
    reading:
      '<p>En regardant les mésanges à la mangeoire ce matin, je pense à ta générosité. Si tu prends soin d’elles, tu prendras soin de moi. Libère-moi de l’angoisse du manque.</p>',
  },
  {
    reference: '1 Pierre 5, 7',
    line: '« […] déchargez-vous sur lui de tous vos soucis, car lui-même prend soin de vous. »',
    reading:
      '<p>Je te remets ce souci qui me réveille la nuit. Je te le donne, et je te le redonnerai chaque fois qu’il reviendra. Merci de prendre soin de moi mieux que je ne le fais. Amen.</p>',
  },
  {
    reference: 'Psaume 8, 5',
    line: '« Qu’est-ce que l’homme, pour que tu te souviennes de lui ? […] »',
    reading:
      '<p>Dieu des étoiles, ta création me rend tout petit. Et pourtant tu penses à moi, tu te souviens de mon nom ! Que cet émerveillement m’accompagne toute la journée.</p>',
  },
  {
    reference: 'Luc 24, 32',
    line: '« Notre cœur ne brûlait-il pas au dedans de nous, lorsqu’il nous parlait en chemin […] »',
    reading:
      '<p>Tu marches à mes côtés même quand je ne te reconnais pas. Ouvre mes yeux sur ta présence dans les conversations de ce jour, et que mon cœur brûle à nouveau en t’écoutant.</p>',
  },
  {
    reference: 'd’après Habacuc 3, 17-18',
    line: 'Même sans fruit au figuier ni récolte aux champs, je me réjouirai en Dieu.',
    reading:
      '<p>Certaines saisons sont stériles et rien ne pousse. Je choisis pourtant de me réjouir en toi, car ma joie ne dépend pas de la récolte mais de ta fidélité.</p>',
  },
  {
    reference: 'Jean 11, 35',
    line: '« Jésus pleura. »',
    reading:
      '<p>Tu as pleuré ton ami Lazare. Tu comprends ma peine de l’intérieur. Reste près de moi dans ce deuil, et fais lever la lumière au bout de la nuit.</p>',
  },
  {
    reference: 'Psaume 145, 18',
    line: '« L’Éternel est près de tous ceux qui l’invoquent, de tous ceux qui l’invoquent avec sincérité. »',
    reading:
      '<p>Je t’appelle sans grandes phrases, avec ce que je suis. Tu n’es pas loin, même quand je me sens loin de tout : écoute ma prière toute simple de ce matin.</p>',
  },
  {
    reference: 'Apocalypse 21, 5',
    line: '« Et celui qui était assis sur le trône dit : Voici, je fais toutes choses nouvelles. […] »',
    reading:
      '<p>Dieu qui renouvelles tout, touche ce qui est usé en moi. Mes habitudes, mes relations, ma prière ont besoin de ton souffle. <strong>Fais du neuf</strong> aujourd’hui.</p>',
  },
  {
    reference: 'Marc 10, 14',
    line: '« […] Laissez venir à moi les petits enfants, et ne les en empêchez pas […] »',
    reading:
      '<p>Je te confie les enfants de ma famille et de mon quartier. Protège leur confiance et leur joie. Et rends-moi un cœur d’enfant, capable de m’émerveiller encore.</p>',
  },
  {
    reference: 'Psaume 30, 6',
    line: '« […] le soir arrivent les pleurs, et le matin l’allégresse. »',
    reading:
      '<p>La nuit a été longue. Je m’accroche à ta promesse que le matin viendra. Donne-moi la patience d’attendre l’aube, et la grâce de la reconnaître quand elle se lève. Amen.</p>',
  },
  {
    reference: 'd’après Actes 2, 46-47',
    line: 'Les premiers croyants rompaient le pain chez eux avec joie et simplicité de cœur.',
    reading:
      '<p>Bénis les repas que nous partageons, du déjeuner pressé au souper du dimanche. Que nos tables soient ouvertes et notre accueil sincère, comme celui des premiers disciples.</p>',
  },
  {
    reference: 'Psaume 4, 9',
    line: '« Je me couche et je m’endors en paix, car toi seul, ô Éternel ! tu me donnes la sécurité […] »',
    reading:
      '<p>Je remets entre tes mains cette journée terminée. Ce qui est resté inachevé peut attendre demain. Garde mon sommeil et celui des miens dans ta paix, Seigneur.</p>',
  },
];
