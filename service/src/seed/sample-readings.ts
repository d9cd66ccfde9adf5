/** Sample daily readings: a verse reference, a line of it in our own words, and a short prayer of our own. */
export interface SampleReading {
  readonly reference: string;
  readonly line: string;
  readonly reading: string;
}

export const sampleReadings: readonly SampleReading[] = [
  {
    reference: 'Psaume 23, 1',
    line: 'Avec le Seigneur pour berger, rien d’essentiel ne me fait défaut.',
    reading:
      '<p>Seigneur, tu marches devant moi quand je ne vois pas la route. Apprends-moi à reconnaître ce qui suffit vraiment. Que ce jour soit vécu dans la confiance plutôt que dans l’inquiétude.</p>',
  },
  {
    reference: 'Jean 15, 5',
    line: 'Comme le sarment tient à la vigne, je porte du fruit en restant uni au Christ.',
    reading:
      '<p>Jésus, garde-moi attaché à toi comme une branche à son tronc. Quand je veux tout faire par mes propres forces, rappelle-moi d’où vient la sève. Que mes gestes d’aujourd’hui portent un peu de ta douceur.</p>',
  },
  {
    reference: 'Matthieu 11, 28',
    line: 'Le Christ appelle ceux qui sont fatigués à venir trouver auprès de lui le repos.',
    reading:
      '<p>Je viens à toi avec mes épaules lourdes et mes nuits trop courtes. Prends ce que je n’arrive plus à porter. Donne-moi le repos qui ne dépend pas des circonstances.</p>',
  },
  {
    reference: 'Isaïe 40, 31',
    line: 'Qui espère en Dieu retrouve des forces neuves, comme l’aigle qui reprend son vol.',
    reading:
      '<p>Dieu de toute patience, je suis parfois à bout de souffle. Renouvelle en moi l’élan des commencements. Que j’avance aujourd’hui sans m’épuiser, porté par ton espérance.</p>',
  },
  {
    reference: 'Romains 8, 28',
    line: 'Pour ceux qui aiment Dieu, tout peut concourir au bien.',
    reading:
      '<p>Seigneur, je ne comprends pas tout ce qui m’arrive. Je te confie les morceaux épars de ma semaine. Tisse-les à ta manière, là où mes yeux ne voient encore que des fils emmêlés.</p>',
  },
  {
    reference: 'Philippiens 4, 6-7',
    line: 'Plutôt que de s’inquiéter, présenter chaque besoin à Dieu, et recevoir sa paix.',
    reading:
      '<p>Père, voici mes soucis, un à un, nommés devant toi. Je choisis de te les remettre au lieu de les ressasser. Que ta paix garde mon cœur et mes pensées tout au long de ce jour.</p>',
  },
  {
    reference: 'Lamentations 3, 22-23',
    line: 'La bonté de Dieu ne s’épuise pas : elle se renouvelle à chaque matin.',
    reading:
      '<p>Merci, Seigneur, pour ce matin tout neuf. Ce qui a échoué hier ne ferme pas la porte d’aujourd’hui. <em>Ta fidélité</em> me précède et me permet de recommencer.</p>',
  },
  {
    reference: '1 Corinthiens 13, 4',
    line: 'L’amour prend patience et rend service ; il ne cherche pas à briller.',
    reading:
      '<p>Seigneur, donne-moi un amour qui sait attendre. Quand l’impatience monte en moi, fais-moi choisir le geste qui aide plutôt que la parole qui blesse. Que ma journée soit un humble service.</p>',
  },
  {
    reference: 'Josué 1, 9',
    line: 'Sois fort et courageux : où que tu ailles, le Seigneur t’accompagne.',
    reading:
      '<p>Dieu fidèle, j’ai peur de ce qui m’attend. Rappelle-moi que je n’entre dans aucune pièce sans toi. Donne-moi le courage de faire le prochain pas, même petit.</p>',
  },
  {
    reference: 'Psaume 46, 11',
    line: 'Arrête-toi, fais silence, et reconnais que Dieu est là.',
    reading:
      '<p>Dans le bruit de mes journées, je cherche un moment de silence. Seigneur, apprends-moi à m’arrêter sans culpabilité. Que ce calme devienne un lieu de rencontre avec toi.</p>',
  },
  {
    reference: 'Jérémie 29, 11',
    line: 'Dieu forme pour son peuple des projets de paix et un avenir plein d’espérance.',
    reading:
      '<p>Seigneur, quand l’avenir me semble brouillé, donne-moi de croire que tu le tiens. Je dépose devant toi mes plans et mes craintes. Fais grandir en moi une espérance qui ne trompe pas.</p>',
  },
  {
    reference: 'Matthieu 5, 9',
    line: 'Heureux celles et ceux qui font la paix : on les reconnaîtra comme enfants de Dieu.',
    reading:
      '<p>Prince de la paix, fais de moi un artisan de réconciliation. Là où il y a des tensions dans ma famille ou au travail, donne-moi des mots qui apaisent. Que je sois le premier à tendre la main.</p>',
  },
  {
    reference: 'Psaume 121, 1-2',
    line: 'Je lève les yeux vers les montagnes : mon secours vient du Créateur du ciel et de la terre.',
    reading:
      '<p>Créateur de toutes choses, je lève les yeux vers toi. Mon aide ne vient ni de mes calculs ni de mes efforts seuls. Veille sur mes allées et venues aujourd’hui.</p>',
  },
  {
    reference: 'Jean 14, 27',
    line: 'Jésus laisse sa paix, une paix que le monde ne sait pas donner.',
    reading:
      '<p>Seigneur Jésus, je reçois la paix que tu offres. Elle ne ressemble pas au calme fragile que je fabrique moi-même. Garde mon cœur de la peur, même au milieu des nouvelles difficiles.</p>',
  },
  {
    reference: 'Proverbes 3, 5-6',
    line: 'Fais confiance au Seigneur de tout ton cœur, et il aplanira ta route.',
    reading:
      '<p>Je voudrais tout comprendre avant d’avancer, Seigneur. Apprends-moi à te faire confiance sans avoir toutes les réponses. Oriente mes décisions de ce jour selon ta sagesse.</p>',
  },
  {
    reference: 'Luc 1, 37',
    line: 'Pour Dieu, aucune parole ne reste sans effet.',
    reading:
      '<p>Marie a cru que ta parole pouvait s’accomplir. Seigneur, ravive ma foi là où je me suis résigné. Je te présente cette situation qui me paraît sans issue.</p>',
  },
  {
    reference: 'Galates 5, 22',
    line: 'L’Esprit fait mûrir en nous l’amour, la joie, la paix et la patience.',
    reading:
      '<p>Esprit Saint, fais mûrir en moi ce que je ne peux produire seul. Que la joie remplace l’amertume et la patience, l’agacement. Travaille en moi comme le soleil travaille le fruit.</p>',
  },
  {
    reference: 'Psaume 27, 1',
    line: 'Le Seigneur éclaire ma route et me sauve : de qui aurais-je peur?',
    reading:
      '<p>Seigneur, sois la lumière de ce jour. Quand l’ombre du doute s’allonge, rappelle-moi que tu es mon abri. Je marche avec toi, et ma crainte recule.</p>',
  },
  {
    reference: 'Matthieu 6, 34',
    line: 'Ne vous tourmentez pas pour demain : chaque jour a bien assez de sa peine.',
    reading:
      '<p>Père, je passe trop de temps à vivre des lendemains qui n’existent pas encore. Ramène-moi au jour présent, le seul où je peux t’aimer. Que je fasse aujourd’hui ce qui m’est demandé, sans plus.</p>',
  },
  {
    reference: 'Michée 6, 8',
    line: 'Ce que Dieu attend : pratiquer la justice, aimer la bonté, marcher humblement avec lui.',
    reading:
      '<p>Seigneur, tu ne me demandes pas l’impossible. Aide-moi à être juste dans mes échanges, bon dans mes paroles et humble dans mes réussites. Marche avec moi dans les petites choses de ce jour.</p>',
  },
  {
    reference: '2 Corinthiens 12, 9',
    line: 'La grâce du Seigneur suffit : sa force se déploie dans notre faiblesse.',
    reading:
      '<p>Je n’aime pas montrer mes faiblesses, Seigneur. Pourtant, c’est là que ta force trouve sa place. Que ma fragilité devienne aujourd’hui un lieu où ta grâce se voit.</p>',
  },
  {
    reference: 'Psaume 34, 19',
    line: 'Le Seigneur se tient près des cœurs brisés.',
    reading:
      '<p>Dieu de tendresse, tu ne détournes pas les yeux de ceux qui souffrent. Je te confie les personnes en deuil, les malades et les cœurs blessés. Sois tout proche d’eux aujourd’hui.</p>',
  },
  {
    reference: 'Jean 8, 12',
    line: 'Jésus se présente comme la lumière du monde : qui le suit ne marche plus dans la nuit.',
    reading:
      '<p>Lumière du monde, éclaire les recoins de ma vie que j’évite de regarder. Je ne veux plus avancer à tâtons. Guide chacun de mes pas vers ce qui est vrai.</p>',
  },
  {
    reference: 'Romains 12, 12',
    line: 'Soyez joyeux dans l’espérance, patients dans l’épreuve, fidèles dans la prière.',
    reading:
      '<p>Seigneur, garde-moi fidèle au rendez-vous de la prière, même les jours sans élan. Donne-moi la patience dans ce qui traîne et la joie dans ce que j’espère. Ces trois choses suffisent pour aujourd’hui.</p>',
  },
  {
    reference: 'Ecclésiaste 3, 1',
    line: 'Il y a un moment pour chaque chose, un temps pour toute activité sous le ciel.',
    reading:
      '<p>Maître du temps, apprends-moi à reconnaître la saison que je traverse. Il y a un temps pour travailler et un temps pour me reposer. Délivre-moi de la hâte qui veut tout faire à la fois.</p>',
  },
  {
    reference: 'Luc 15, 20',
    line: 'Le père voit son fils de loin, court vers lui et le serre dans ses bras.',
    reading:
      '<p>Père, tu guettes mon retour avant même que je me décide. Je reviens vers toi avec mes excuses mal préparées. Merci de courir à ma rencontre et de me rendre ma place.</p>',
  },
  {
    reference: 'Psaume 139, 14',
    line: 'Je te rends grâce pour la merveille que je suis, œuvre de tes mains.',
    reading:
      '<p>Créateur, tu m’as façonné avec soin. Quand je me juge trop durement, rappelle-moi ton regard sur moi. Que je traite aussi les autres comme des merveilles sorties de tes mains.</p>',
  },
  {
    reference: 'Matthieu 7, 7',
    line: 'Demandez et vous recevrez ; frappez et la porte s’ouvrira.',
    reading:
      '<p>Seigneur, j’hésite parfois à te demander, comme si je te dérangeais. Aujourd’hui, je frappe à ta porte avec confiance. Ouvre-moi ce qui est bon pour moi, et ferme ce qui me ferait du tort.</p>',
  },
  {
    reference: 'Isaïe 43, 1',
    line: 'Ne crains pas : Dieu t’a appelé par ton nom, tu lui appartiens.',
    reading:
      '<p>Tu connais mon nom, Seigneur, et tu le prononces avec amour. Quand je me sens perdu dans la foule, rappelle-moi que je compte pour toi. Cette certitude chasse mes peurs.</p>',
  },
  {
    reference: 'Colossiens 3, 13',
    line: 'Supportez-vous les uns les autres et pardonnez, comme le Seigneur vous a pardonné.',
    reading:
      '<p>Seigneur, il y a une rancune que je garde depuis trop longtemps. Donne-moi la force de la déposer. Je ne peux pas pardonner seul : pardonne à travers moi.</p>',
  },
  {
    reference: 'Psaume 118, 24',
    line: 'Voici le jour que le Seigneur a fait : qu’il soit pour nous un jour de joie.',
    reading:
      '<p>Ce jour est un cadeau que je n’ai pas mérité. Seigneur, aide-moi à ne pas le gaspiller en plaintes. Montre-moi une raison de me réjouir avant ce soir.</p>',
  },
  {
    reference: 'Jean 13, 34',
    line: 'Jésus donne un commandement nouveau : aimez-vous comme je vous ai aimés.',
    reading:
      '<p>Jésus, ton amour n’est pas une idée mais une manière de vivre. Aide-moi à aimer concrètement : un appel, une visite, une écoute attentive. Que quelqu’un sente aujourd’hui ta tendresse à travers moi.</p>',
  },
  {
    reference: 'Néhémie 8, 10',
    line: 'La joie du Seigneur est votre rempart.',
    reading:
      '<p>Seigneur, ma joie s’effrite vite quand les choses se compliquent. Donne-moi ta joie, plus solide que mon humeur du moment. Qu’elle me tienne debout comme une muraille.</p>',
  },
  {
    reference: 'Marc 4, 39',
    line: 'Jésus parle au vent et à la mer, et un grand calme se fait.',
    reading:
      '<p>Seigneur, il y a une tempête dans ma vie en ce moment. Tu n’as pas peur des vagues qui m’effraient. Dis une parole sur mon agitation, et que le calme revienne.</p>',
  },
  {
    reference: 'Hébreux 11, 1',
    line: 'La foi tient pour assuré ce qu’on espère et pour réel ce qu’on ne voit pas encore.',
    reading:
      '<p>Dieu invisible, je crois sans tout voir. Fortifie ma foi quand les preuves manquent. Que je sache attendre ce que tu prépares en silence.</p>',
  },
  {
    reference: 'Psaume 37, 5',
    line: 'Remets ta route au Seigneur, compte sur lui : il agira.',
    reading:
      '<p>Je te remets mon chemin, Seigneur, avec ses virages et ses détours. Je lâche prise sur ce que je ne contrôle pas. Agis là où mes mains ne peuvent plus rien.</p>',
  },
  {
    reference: 'Luc 10, 41-42',
    line: 'Marthe s’agite pour mille choses, alors qu’une seule est vraiment nécessaire.',
    reading:
      '<p>Seigneur, je ressemble souvent à Marthe, débordée et un peu fâchée. Invite-moi à m’asseoir à tes pieds quelques minutes. Que l’essentiel reprenne sa place au milieu de mes tâches.</p>',
  },
  {
    reference: '1 Jean 4, 18',
    line: 'Il n’y a pas de crainte dans l’amour : l’amour véritable chasse la peur.',
    reading:
      '<p>Dieu d’amour, je vis encore trop souvent dans la peur d’être jugé. Remplis-moi de ton amour jusqu’à ce que la crainte n’ait plus de place. Que je puisse aimer librement.</p>',
  },
  {
    reference: 'Psaume 91, 1-2',
    line: 'Qui demeure à l’abri du Très-Haut peut lui dire : tu es mon refuge.',
    reading:
      '<p>Très-Haut, tu es mon refuge quand tout vacille. Je me glisse sous ta protection comme sous un toit pendant l’orage. Veille sur ma maison et sur ceux que j’aime.</p>',
  },
  {
    reference: 'Matthieu 14, 29-31',
    line: 'Pierre marche sur l’eau, prend peur, et Jésus le saisit par la main.',
    reading:
      '<p>Seigneur, comme Pierre, j’ose un pas puis je regarde les vagues. Quand je commence à m’enfoncer, tends-moi la main. Garde mon regard fixé sur toi.</p>',
  },
  {
    reference: 'Sophonie 3, 17',
    line: 'Le Seigneur se réjouit de toi et te renouvelle par son amour.',
    reading:
      '<p>Quelle surprise, Seigneur : tu te réjouis de moi! Je n’ai pas l’habitude de me voir ainsi. Laisse ta joie me rejoindre et renouveler ma façon de me regarder.</p>',
  },
  {
    reference: 'Jacques 1, 5',
    line: 'Qui manque de sagesse peut la demander à Dieu, qui donne largement.',
    reading:
      '<p>J’ai une décision à prendre et je manque de clarté. Seigneur, donne-moi ta sagesse, sans reproche pour mes hésitations. Que je choisisse ce qui fait vivre.</p>',
  },
  {
    reference: 'Psaume 62, 2',
    line: 'Mon âme se tient en repos auprès de Dieu : de lui vient mon salut.',
    reading:
      '<p>Seigneur, je cherche le repos à bien des endroits, sans le trouver. Mon âme ne se calme vraiment qu’auprès de toi. Accorde-moi ce repos intérieur au milieu des occupations.</p>',
  },
  {
    reference: 'Jean 6, 35',
    line: 'Jésus se dit le pain de vie : qui vient à lui n’aura plus faim.',
    reading:
      '<p>Pain de vie, nourris ce qui a faim en moi. Je comble souvent ce vide avec ce qui ne rassasie pas. Donne-moi aujourd’hui le pain qui fortifie vraiment.</p>',
  },
  {
    reference: 'Éphésiens 4, 32',
    line: 'Soyez bons et compatissants les uns envers les autres.',
    reading:
      '<p>Seigneur, que la bonté soit mon premier réflexe aujourd’hui. Avec la caissière pressée, le voisin bruyant ou le collègue distrait. Qu’un peu de compassion change l’atmosphère autour de moi.</p>',
  },
  {
    reference: 'Psaume 103, 2',
    line: 'Bénis le Seigneur, mon âme, et n’oublie aucun de ses bienfaits.',
    reading:
      '<p>Ce soir, je veux compter tes bienfaits, Seigneur. Le repas partagé, le sourire reçu, la route parcourue sans accident. Je n’oublie pas : tout cela vient de toi.</p>',
  },
  {
    reference: 'Matthieu 18, 20',
    line: 'Là où deux ou trois se réunissent au nom du Christ, il est au milieu d’eux.',
    reading:
      '<p>Seigneur, bénis notre famille et nos amis réunis. Sois présent à notre table et dans nos conversations. Que notre amitié soit un lieu où tu habites.</p>',
  },
  {
    reference: 'Isaïe 41, 10',
    line: 'Ne crains rien, je suis avec toi ; je te soutiens de ma main droite.',
    reading:
      '<p>Dieu fort, ta main me soutient quand mes jambes faiblissent. Je ne suis pas seul devant cette épreuve. Garde-moi debout aujourd’hui, un pas à la fois.</p>',
  },
  {
    reference: 'Luc 6, 31',
    line: 'Agissez envers les autres comme vous voudriez qu’ils agissent envers vous.',
    reading:
      '<p>Seigneur, aide-moi à me mettre à la place de l’autre avant de réagir. Que je donne l’attention que j’aimerais recevoir. C’est une règle simple, mais j’ai besoin de ta grâce pour la vivre.</p>',
  },
  {
    reference: 'Psaume 16, 11',
    line: 'Tu me montres le chemin de la vie : près de toi, la joie est complète.',
    reading:
      '<p>Seigneur, montre-moi le chemin qui mène à la vie. Je m’égare parfois dans des raccourcis qui m’éloignent de toi. Près de toi, je retrouve une joie que rien ne remplace.</p>',
  },
  {
    reference: 'Romains 15, 13',
    line: 'Que le Dieu de l’espérance vous remplisse de joie et de paix dans la foi.',
    reading:
      '<p>Dieu de l’espérance, remplis-moi jusqu’à déborder. Que ma foi se traduise en paix dans mes gestes et en joie dans mes paroles. Fais de moi un porteur d’espérance pour ceux qui l’ont perdue.</p>',
  },
  {
    reference: 'Genèse 28, 15',
    line: 'Je suis avec toi et je te garderai partout où tu iras.',
    reading:
      '<p>Seigneur, je pars aujourd’hui vers un lieu inconnu. Accompagne-moi sur la route et dans les rencontres. Que je sache, où que j’aille, que tu y es déjà.</p>',
  },
  {
    reference: 'Jean 10, 10',
    line: 'Le Christ est venu pour que nous ayons la vie, et la vie en abondance.',
    reading:
      '<p>Jésus, tu ne veux pas une vie étroite pour moi. Délivre-moi de ce qui m’éteint à petit feu. Donne-moi la vie pleine que tu promets, dans les choses simples de ce jour.</p>',
  },
  {
    reference: 'Psaume 51, 12',
    line: 'Crée en moi un cœur pur, renouvelle en moi un esprit solide.',
    reading:
      '<p>Seigneur, mon cœur est encombré de vieux réflexes. Je ne peux pas le nettoyer seul. Crée en moi un cœur neuf, capable d’aimer sans arrière-pensée.</p>',
  },
  {
    reference: 'Matthieu 6, 26',
    line: 'Regardez les oiseaux du ciel : le Père les nourrit, et vous comptez bien davantage.',
    reading:
      '<p>Père, en regardant les oiseaux ce matin, je pense à ta générosité. Si tu prends soin d’eux, tu prendras soin de moi. Libère-moi de l’angoisse du manque.</p>',
  },
  {
    reference: '1 Pierre 5, 7',
    line: 'Déchargez-vous sur Dieu de tous vos soucis, car il prend soin de vous.',
    reading:
      '<p>Seigneur, je te remets ce souci qui me réveille la nuit. Je te le donne, et je te le redonnerai chaque fois qu’il reviendra. Merci de prendre soin de moi mieux que je ne le fais.</p>',
  },
  {
    reference: 'Psaume 8, 4-5',
    line: 'Devant le ciel étoilé, je m’étonne que Dieu pense à l’être humain.',
    reading:
      '<p>Dieu des étoiles, ta création me rend tout petit. Et pourtant tu penses à moi, tu te souviens de mon nom. Que cet émerveillement m’accompagne toute la journée.</p>',
  },
  {
    reference: 'Luc 24, 32',
    line: 'Notre cœur ne brûlait-il pas quand il nous parlait en chemin?',
    reading:
      '<p>Seigneur, tu marches à mes côtés même quand je ne te reconnais pas. Ouvre mes yeux sur ta présence dans les conversations de ce jour. Que mon cœur brûle à nouveau en t’écoutant.</p>',
  },
  {
    reference: 'Habacuc 3, 17-18',
    line: 'Même quand le figuier ne fleurit pas, je garde ma joie en Dieu.',
    reading:
      '<p>Seigneur, certaines saisons sont stériles et rien ne pousse. Je choisis pourtant de me réjouir en toi. Ma joie ne dépend pas de la récolte, mais de ta fidélité.</p>',
  },
  {
    reference: 'Jean 11, 35',
    line: 'Devant le tombeau de son ami, Jésus pleure.',
    reading:
      '<p>Jésus, tu as pleuré ton ami Lazare. Tu comprends ma peine de l’intérieur. Reste près de moi dans ce deuil, et fais lever la lumière au bout de la nuit.</p>',
  },
  {
    reference: 'Psaume 145, 18',
    line: 'Le Seigneur est proche de tous ceux qui l’appellent avec sincérité.',
    reading:
      '<p>Seigneur, je t’appelle sans grandes phrases, avec ce que je suis. Tu n’es pas loin, même quand je me sens loin de tout. Écoute ma prière toute simple de ce matin.</p>',
  },
  {
    reference: 'Apocalypse 21, 5',
    line: 'Celui qui siège sur le trône déclare : voici que je fais toutes choses nouvelles.',
    reading:
      '<p>Dieu qui renouvelles tout, touche ce qui est usé en moi. Mes habitudes, mes relations, ma prière ont besoin de ton souffle. <strong>Fais du neuf</strong> aujourd’hui.</p>',
  },
  {
    reference: 'Marc 10, 14',
    line: 'Laissez les enfants venir à moi : le Royaume appartient à ceux qui leur ressemblent.',
    reading:
      '<p>Seigneur, je te confie les enfants de ma famille et de mon quartier. Protège leur confiance et leur joie. Et rends-moi un cœur d’enfant, capable de m’émerveiller encore.</p>',
  },
  {
    reference: 'Psaume 30, 6',
    line: 'Les pleurs peuvent durer la nuit, mais au matin revient la joie.',
    reading:
      '<p>Seigneur, la nuit a été longue. Je m’accroche à ta promesse que le matin viendra. Donne-moi la patience d’attendre l’aube et la grâce de la reconnaître quand elle se lève.</p>',
  },
  {
    reference: 'Actes 2, 46-47',
    line: 'Les premiers croyants partageaient leurs repas avec joie et simplicité de cœur.',
    reading:
      '<p>Seigneur, bénis les repas que nous partageons. Que nos tables soient ouvertes et notre accueil sincère. Apprends-nous la joie simple des premiers disciples.</p>',
  },
  {
    reference: 'Psaume 4, 9',
    line: 'En paix je me couche et je m’endors : tu me gardes en sécurité, Seigneur.',
    reading:
      '<p>Seigneur, je remets entre tes mains cette journée terminée. Ce qui est resté inachevé peut attendre demain. Garde mon sommeil et celui des miens dans ta paix.</p>',
  },
];
