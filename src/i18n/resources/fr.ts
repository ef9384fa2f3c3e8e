// French texts: the default language and the fallback of every lookup.
// `en.ts` holds exactly the same keys (its type is this tree's shape).
export const fr = {
  Screens: {
    ForgottenPassword: {
      successToastTitle: 'Succès',
      successToastMessage: 'Mot de passe changé avec succès',
      successMessage: 'Un e-mail de récupération vous a été envoyé sur l’adresse',
      inputs: {
        validationCode: {
          placeholder: 'Code de confimation',
          required: 'Code de confirmation obligatoire',
          invalid: 'Mauvais code de confirmation ou expiré',
        },
        newPassword: {
          placeholder: 'Nouveau mot de passe',
          required: 'Nouveau mot de passe obligatoire',
          invalid:
            'Le mot de passe doit contenir au moins 8 caractères, dont au moins une lettre majuscule, une lettre minuscule, un chiffre et un caractère spécial.',
        },
        confirmPassword: {
          placeholder: 'Confirmation mot de passe',
          required: 'Re-Taper la confirmation de mot de passe',
          invalid: 'Mots de passes doivent être identiques',
        },
      },
      textConfirmButton: 'VALIDER',
      error: 'Erreur',
    },
    League: {
      we: 'On',
      vorp: 'VORP',
      onWhat: 'sur quoi ?',
      loadFailed: 'Les leagues n’ont pas pu être chargées.',
    },
    LeaguesHistory: {
      emptyList: 'Participe à une league pour la voir apparaître ici.',
    },
    Login: {
      error: 'Erreur',
      errorMessages: {
        emailPasswordDontMatch: 'L’e-mail et/ou le mot de passe renseigné ne correspondent pas',
        invalidEmail: 'Email invalide',
      },
      successMessage1: 'Compte créé !',
      successMessage2: 'Un e-mail de vérification vous a été envoyé. Merci de le valider avant de vous connecter.',
      inputs: {
        email: { placeholder: 'Adresse e-mail' },
        password: { placeholder: 'Mot de passe' },
      },
      loginButton: 'SE CONNECTER',
      forgotPasswordButton: 'Mot de passe oublié ?',
    },
    MyIDs: {
      accountLinked: 'compte lié',
      accountNotLinked: 'compte non lié',
    },
    ProfileHome: {
      buttons: {
        leagueHistory: 'HISTORIQUE DES PARTIES',
        myIDs: "MES ID'S",
        myInfo: 'MES INFOS',
        cgu: 'CGU ET MENTIONS LEGALES',
      },
    },
    Register: {
      submitButton: "S'INSCRIRE",
      inputs: {
        username: {
          placeholder: 'Pseudo*',
          errors: { required: 'Pseudo est obligatoire' },
        },
        email: {
          placeholder: 'Mail*',
          errors: {
            required: 'Email est obligatoire',
            invalid: "L'adresse email est invalide",
          },
        },
        password: {
          placeholder: 'Mot de passe*',
          errors: {
            required: 'Mot de passe est obligatoire',
            invalid:
              'Le mot de passe doit contenir au moins 8 caractères, dont au moins une lettre majuscule, une lettre minuscule, un chiffre et un caractère spécial.',
          },
        },
        confirmPassword: {
          placeholder: 'Confirmer mot de passe*',
          errors: {
            required: 'Re-Taper la confirmation de mot de passe',
            invalid: 'Mots de passes doivent être identiques',
          },
        },
        dateOfBirth: {
          datePicker: {
            title: 'Sélectionnez votre date de naissance',
            confirmButton: 'Confirmer',
            cancelButton: 'Annuler',
          },
          placeholder: 'Date de naissance',
        },
        country: { placeholder: 'Pays' },
        referralCode: { placeholder: 'Code parrain ou promo' },
        gender: { label: 'Genre', female: 'Femme', male: 'Homme', other: 'Non binaire' },
        acceptTerms: {
          text1: 'J’accepte et je consens au',
          text2: 'CGU/CGS',
        },
        acceptMyDataLicenseUse: {
          text1: 'J’accepte et je consens une licence d’utilisation de mes données personnelles en vertu des',
          text2: 'CGU/CGS',
        },
        acceptMyDataTransfer: {
          text1: 'J’accepte et je consens à ce que mes données puissent faire l’objet d’une cession en vertu des',
          text2: 'CGU/CGS',
        },
      },
      toastErrors: {
        defaultTitle: 'Inscription',
        invalidUsername: {
          title: 'Pseudo invalide',
          message: '5 caractères minimum, seuls les chiffres, lettres, "_" et "-" sont autorisés',
        },
        usernameAlreadyTaken: {
          title: 'Pseudo invalide',
          message: 'Pseudo déjà utilisé',
        },
        emailAlreadyTaken: {
          title: 'Email invalide',
          message: 'Email déjà utilisé',
        },
        badReferralCode: {
          title: 'Code parrain / promo incorrect',
          message: 'Vérifiez le code saisi',
        },
      },
    },
    Shop: {
      orderFailed: 'La commande n’a pas pu être passée. Réessaie plus tard.',
      orderUnconfirmed: {
        title: 'Commande non confirmée',
        message: 'Vérifie ton portefeuille avant de recommander : ta commande a peut-être été prise en compte.',
        coinsGone:
          '{{amount}} KVC débités : ta commande a sans doute été prise en compte. Vérifie ton portefeuille avant de recommander.',
      },
      error: 'Erreur',
      category: {
        partner: 'Partenaire',
        gift: 'Cadeau',
        'gift-card': 'Carte Cadeau',
        cash: 'Cash',
      },
    },
    UserProfile: {
      inputs: {
        firstname: { placeholder: 'Prénom' },
        lastname: { placeholder: 'Nom' },
        dateOfBirth: {
          placeholder: 'Date de naissance',
          datePicker: {
            title: 'Sélectionnez votre date de naissance',
            confirmButton: 'Confirmer',
            cancelButton: 'Annuler',
          },
        },
        email: { placeholder: 'Mail' },
        phoneNumber: { placeholder: 'Portable' },
        country: { placeholder: 'Pays' },
        address: { placeholder: 'Adresse' },
        city: { placeholder: 'Ville' },
        postalCode: { placeholder: 'Code postal' },
      },
      logoutButton: 'DÉCONNEXION',
      deleteAccountButton: 'SUPPRIMER LE COMPTE',
      saveButton: 'ENREGISTRER',
      toast: {
        success: {
          title: 'Info',
          message: 'Informations enregistrées',
        },
        error: {
          title: 'Erreur',
          message: "Erreur lors de l'enregistrement des informations",
        },
      },
    },
    WalletTransactions: {
      emptyList: 'Aucun mouvement de coins sur ton wallet pour le moment',
      transactionsType: {
        reward: 'REWARD',
        extraGame: 'EXTRA PARTIE',
        gameAdded: 'PRIME DE PARTICIPATION',
        leagueRanking: 'LEAGUE',
        shopOrder: 'ACHAT BOUTIQUE',
        shopRefund: 'REMBOURSEMENT',
        unknown: 'INCONNU',
        cheatingPunishment: 'PUNITION POUR TRICHE',
        referralReward: 'BONUS PARRAINAGE',
        welcomeCodeReward: 'REWARD BIENVENUE',
      },
    },
    Welcome: {
      title: {
        part1: 'TE PAYE',
        part2: 'POUR JOUER',
      },
      loginButton: 'SE CONNECTER',
      registerButton: "S'INSCRIRE",
      sessionRestore: {
        title: 'Service injoignable',
        message: 'Impossible de joindre Kelvora pour l’instant : reconnexion automatique dès que possible.',
      },
    },
    InviteFriends: {
      copyCode: 'Copier le code {{referralCode}}',
      coinsEarned: 'Coins gagnés',
      friendsInvited: 'Potes invités',
      mainTitle: 'Invite tes potes pour gagner des coins',
      forYou: 'Pour toi',
      forYourFriends: 'Pour ton pote',
      yourCode: 'Ton code',
      infoBeyond10: '+100 KV coins par invitation au delà de 10 potes invités (max: 1000 invités)',
      buttonText: 'PARTAGE TON CODE',
      textToShare: 'Inscris-toi sur Kelvora avec le code {{referralCode}} pour gagner 50 KVC {{appLink}}',
      copied: 'Copié',
    },
    LeagueUserGames: {
      score: 'SCORE',
      allGames: 'Toutes les parties',
      countedGames: 'Parties comptabilisées',
    },
  },
  Components: {
    // Labels of controls that show no text.
    GoBack: { label: 'Retour' },
    PasswordToggle: { show: 'Afficher le mot de passe', hide: 'Masquer le mot de passe' },
    DatePicker: { day: 'Jour', month: 'Mois', year: 'Année' },
    ModalBase: { close: 'Fermer' },
    Header: { walletBalance: 'Solde : {{balance}} KVC' },
    Spinner: { label: 'Chargement' },
    InfoButton: {
      textButton: 'INFOS',
    },
    ModalForgottenPassword: {
      textInput: 'RENSEIGNEZ VOTRE MAIL ICI :',
      textButton: 'OK',
    },
    ModalDeleteAccount: {
      title: 'Êtes vous sûr de vouloir supprimer votre compte ?',
      subtitle: '(vous perdrez toutes vos données)',
      yesButton: 'OUI',
      noButton: 'NON',
    },
    ModalLogout: {
      title: 'Êtes vous sûr de vouloir VOUS DÉCONNECTER ?',
      yesButton: 'OUI',
      noButton: 'NON',
    },
    ModalPurchase: {
      title: 'RECEVOIR',
      textSuccessOrder: 'Tu vas recevoir un e-mail qui t’explique comment recevoir ta récompense',
    },
    ModalRules: {
      textOkButton: "J'accepte",
      dontDisplayAnymore: 'Ne plus afficher les règles pour cette league',
    },
    OfflineModal: {
      title: 'PAS DE CONNEXION INTERNET',
      retryButton: 'RÉESSAYER',
    },
    ButtomInviteFriends: {
      text1: 'Invite tes potes',
      text2: 'et gagne des KVC',
    },
    ChooseGamePlatform: {
      headerText: 'Choisis la plateforme sur laquelle tu souhaites jouer à {{gameName}}',
      buttonValidate: 'Valider',
      buttonCancel: 'Fermer',
      linkAccount: 'Lier mon compte',
      headerTextOnePlatform: 'Lie ton compte pour jouer à {{gameName}}',
      accountNotLinked: 'Compte non lié',
    },
    LinkGamePlatform: {
      headerTitle: 'ATTENTION :',
      headerSubtitle: 'Une fois ton identifiant validé, tu ne pourras plus le modifier',
      whereFindId: 'Où trouver mon ID {{gamePlatformName}} ?',
      buttonValidate: 'Vérifier mon compte',
      buttonCancel: 'Fermer',
      inputPlaceholder: 'Saisis ton ID ici',
      close: 'Fermer',
      linkMyAccount: 'Lier mon compte',
      badUserID: 'Nous n’avons pas réussi à trouver ton compte. Vérifie ton ID et réessaye.',
      unknownError: 'Nous rencontrons un problème avec la vérification de ton compte. Merci de réessayer plus tard.',
      accountLinkedToAnotherUser: 'Ce compte est déjà linké à un autre utilisateur Kelvora',
      userIdGamePlatformIdIsRequired: 'Ton ID de jeu est nécéssaire pour que nous puissions connecter ton compte.',
      updateNotAllowed:
        'La modification des comptes de jeux validés sont interdites afin de limiter les comptes de smurf.',
      headerSubtitleUpdateNotAllowed: 'Ton compte de jeu a été validé et ne peux donc plus être modifié.',
      SuccessLink: {
        title: 'Compte lié !',
        text: 'Lance une League pour commencer à Vorper',
        close: 'Fermer',
      },
      ErrorLink: {
        title: 'Compte non lié...',
        message:
          "Désolé, nous n'avons pas réussi à lier ton compte. Merci de réessayer plus tard. Si le problème persiste, merci de contacter notre support sur Discord pour que nous réglions ce problème au plus vite.",
      },
    },
    WhereFindMyID: {
      title: 'Où trouver mon ID {{name}} ?',
    },
    LeagueCard: {
      label: '{{name}}, se termine dans {{countdown}}, {{details}}',
      reward: '{{amount}} KVC à gagner',
      participants: 'participants : {{count}}',
      rank: 'classement {{rank}}/{{participants}}',
    },
    PartnerCarousel: {
      banner: 'Offre partenaire {{index}} sur {{count}}',
    },
    LeagueFilters: {
      allLeagues: 'Toutes les leagues',
    },
    UserLeaguesInProgress: {
      leagues: 'LEAGUES',
      inProgress: 'EN COURS',
    },
    LeagueInProgress: {
      potentialGain: 'gain potentiel',
      games: 'parties',
      game: 'partie',
      missing_plural: 'manquantes',
      missing: 'manquante',
    },
    ButtonPlayLeague: {
      play: 'JOUER',
      link_account: 'LIER MON COMPTE',
      end_game: 'FIN DE PARTIE',
      league_over: 'LEAGUE TERMINÉE',
      choose_platform: 'CHOISIR MON COMPTE',
    },
    Top3: {
      pts: 'pts',
      points: 'Points',
      coins: 'Coins',
    },
    UserParticipationInfo: {
      ranking: 'Classement',
      rules: 'Règles',
      score: 'Score',
      pts: 'pts',
      gain: 'Gain',
      potentialGain: 'Gain Potentiel',
    },
    UserPosition: {
      points: 'Points',
    },
    RowRanking: {
      pts: 'pts',
    },
    StatusGameDisplay: {
      game_in_progress: 'En cours',
      game_to_process: 'Vérification',
      game_processed: 'Validée',
      game_timeout: 'Délai dépassé',
      user_not_found: 'Joueur non trouvé',
      game_not_found: 'Partie introuvable',
      smurf: 'Smurf',
      character_too_low: 'Personnage trop faible',
      account_too_low: 'Compte trop faible',
      error: 'Erreur',
      cheat: 'Triche',
      valid: 'Validée',
      invalid: 'Invalidée',
      win: 'Victoire',
      lost: 'Défaite',
      draw: 'Égalité',
    },
    RowUserGame: {
      game: 'Partie',
      date: 'Date',
      gameDuration: 'Durée partie',
      min: 'min',
      s: 's',
      h: 'h',
    },
    ButtonPlayLeagueLogic: {
      toast: {
        commonError: {
          title: 'Erreur',
          message: 'Une erreur est survenue...',
        },
        noUserIdGamePlatform: {
          message: 'Vérifie ton ID, il semblerait que celui-ci soit vide.',
        },
        oneGameAlreadyInProgress: {
          message: 'Tu as déjà une partie en cours dans une autre league.',
        },
        noAdToDisplay: {
          title: 'Aucune publicité',
          message: 'Merci de réessayer dans quelques instants',
        },
      },
    },
    ModalStartGame: {
      open: 'OUVRIR',
      understood: "J'AI COMPRIS",
    },
    ConsentLatestTos: {
      tos: 'CGU/CGS',
      newTosToValidate:
        'Pour continuer à <yellow>profiter de l’expérience Kelvora</yellow> et de ses <yellow>leagues exclusives</yellow> tu dois accepter les nouvelles <yellow>CGU/CGS</yellow> en vigueur.',
      letzgo: 'Et zé parti !',
      acceptTerms: 'J’accepte et je consens aux CGU/CGS',
      acceptMyDataLicenseUse:
        'J’accepte et je consens une licence d’utilisation de mes données personnelles en vertu des CGU/CGS',
      acceptMyDataTransfer:
        'J’accepte et je consens à ce que mes données puissent faire l’objet d’une cession en vertu des CGU/CGS',
      accept: "J'accepte",
      displayTos: '> Lire les CGU/CGS',
      error: 'Erreur',
      swh: 'Oops, un problème est survenu',
    },
    CheckAppVersion: {
      optional: {
        title: 'Nouvelle version disponible',
        message: "Une nouvelle version de l'application est disponible",
      },
      required: {
        title: 'Nouvelle version disponible',
        message:
          'Veuillez mettre à jour votre application afin de profiter des dernières fonctionnalités et améliorations',
      },
      button: {
        update: 'Mettre à jour',
        later: 'Plus tard',
      },
    },
    Over1000InvitedInfo: {
      title: 'Tu veux nous ruiner ou quoi ?',
      // The partnership address is a deployment setting: the setup fills it in.
      text: 'Contacte cette adresse mail : {{contactEmail}}\npour que l’on discute d’un partenariat',
    },
  },
  Navigation: {
    ScreenHeaderTitle: {
      MyIDs: "MES ID'S",
      LeaguesHistory: 'HISTORIQUE DES PARTIES',
      UserProfile: 'MES INFOS',
    },
    TabBar: { ShopScreen: 'Boutique', LeagueScreen: 'Ligues', ProfilScreen: 'Profil' },
    LanguageSwitch: { label: 'Changer de langue' },
    LeagueNavigationWrapper: {
      overview: 'Aperçu',
      ranking: 'Classement',
      details: 'Détails parties',
      loadFailed: 'Cette league n’a pas pu être chargée.',
      loadFailedNamed: 'La league {{name}} n’a pas pu être chargée.',
    },
  },
};

/** The shape both languages share: every leaf is a text. */
export type Resources = typeof fr;
