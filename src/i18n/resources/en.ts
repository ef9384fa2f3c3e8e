import type { Resources } from './fr';

// English texts. Typed as the French tree, so a key missing here or present
// here only is a compile error.
export const en: Resources = {
  Screens: {
    ForgottenPassword: {
      successToastTitle: 'Success',
      successToastMessage: 'Password changed successfully',
      successMessage: 'Check your mails, instructions on the way',
      inputs: {
        validationCode: {
          placeholder: 'Confirmation code',
          required: 'Confirmation code required',
          invalid: 'Wrong confirmation code or expired',
        },
        newPassword: {
          placeholder: 'New password',
          required: 'New password required',
          invalid:
            'Get a real password with, at least, 8 characters long, an uppercase letter, a lowercase letter, a digit, and a special character',
        },
        confirmPassword: {
          placeholder: 'Confirm password',
          required: 'Confirm password required',
          invalid: 'Passwords must match',
        },
      },
      textConfirmButton: 'CONFIRM',
      error: 'Error',
    },
    League: {
      we: 'We',
      vorp: 'VORP',
      onWhat: 'on what?',
      loadFailed: 'The leagues could not be loaded.',
    },
    LeaguesHistory: {
      emptyList: 'Participate in a league to see it here.',
    },
    Login: {
      error: 'Error',
      errorMessages: {
        emailPasswordDontMatch: 'Are you sure? The email and/or password entered is not matching',
        invalidEmail: 'Invalid email',
      },
      successMessage1: 'Here we go, welcome aboard !',
      successMessage2: 'We just sent you a mail, check it out',
      inputs: {
        email: { placeholder: 'Email address' },
        password: { placeholder: 'Password' },
      },
      loginButton: 'LOG IN',
      forgotPasswordButton: 'Forgot password?',
    },
    MyIDs: {
      accountLinked: 'account linked',
      accountNotLinked: 'account not linked',
    },
    ProfileHome: {
      buttons: {
        leagueHistory: 'GAME HISTORY',
        myIDs: "MY ID'S",
        myInfo: 'MY INFO',
        cgu: 'TERMS & CONDITIONS',
      },
    },
    Register: {
      submitButton: 'REGISTER',
      inputs: {
        username: {
          placeholder: 'Username*',
          errors: { required: 'Trying to log without your username?' },
        },
        email: {
          placeholder: 'Email*',
          errors: {
            required: 'Put your mail bro',
            invalid: 'I mean, a working mail',
          },
        },
        password: {
          placeholder: 'Password*',
          errors: {
            required: 'Password is required',
            invalid:
              'Get a real password with, at least, 8 characters long, an uppercase letter, a lowercase letter, a digit, and a special character',
          },
        },
        confirmPassword: {
          placeholder: 'Confirm password*',
          errors: {
            required: 'Re-enter the password',
            invalid: 'Passwords must match',
          },
        },
        dateOfBirth: {
          datePicker: {
            title: 'How old are you ?',
            confirmButton: 'Confirm',
            cancelButton: 'Cancel',
          },
          placeholder: 'Date of birth',
        },
        country: { placeholder: 'Country' },
        referralCode: { placeholder: 'Referral or promo code' },
        gender: { label: 'Gender', female: 'Female', male: 'Male', other: 'Non-binary' },
        acceptTerms: {
          text1: 'I accept and consent',
          text2: 'terms and conditions',
        },
        acceptMyDataLicenseUse: {
          text1: 'I accept and consent to a license to use my personal data in accordance with the',
          text2: 'GCU/CGS',
        },
        acceptMyDataTransfer: {
          text1: 'I accept and consent that my data may be transferred in accordance with the',
          text2: 'GCU/CGS',
        },
      },
      toastErrors: {
        defaultTitle: 'Registration',
        invalidUsername: {
          title: 'Invalid username',
          message: "Minimum 5 characters, only numbers, letters, '_', and '-' are allowed",
        },
        usernameAlreadyTaken: {
          title: 'Invalid username',
          message: 'Username already in use',
        },
        emailAlreadyTaken: {
          title: 'Invalid email',
          message: 'Email already in use',
        },
        badReferralCode: {
          title: 'Incorrect referral / promo code',
          message: 'Check the entered code',
        },
      },
    },
    Shop: {
      orderFailed: 'The order could not be placed. Please try again later.',
      orderUnconfirmed: {
        title: 'Order not confirmed',
        message: 'Check your wallet before ordering again: your order may have gone through.',
        coinsGone:
          '{{amount}} KVC left your balance: your order has most likely gone through. Check your wallet before ordering again.',
      },
      error: 'Error',
      category: {
        partner: 'Partner',
        gift: 'Gift',
        'gift-card': 'Gift Card',
        cash: 'Cash',
      },
    },
    UserProfile: {
      inputs: {
        firstname: { placeholder: 'First name' },
        lastname: { placeholder: 'Last name' },
        dateOfBirth: {
          placeholder: 'Date of birth',
          datePicker: {
            title: 'Select your date of birth',
            confirmButton: 'Confirm',
            cancelButton: 'Cancel',
          },
        },
        email: { placeholder: 'Email' },
        phoneNumber: { placeholder: 'Phone number' },
        country: { placeholder: 'Country' },
        address: { placeholder: 'Address' },
        city: { placeholder: 'City' },
        postalCode: { placeholder: 'Postal code' },
      },
      logoutButton: 'LOGOUT',
      deleteAccountButton: 'DELETE ACCOUNT',
      saveButton: 'SAVE',
      toast: {
        success: {
          title: 'Info',
          message: 'Information saved',
        },
        error: {
          title: 'Error',
          message: 'Error saving information',
        },
      },
    },
    WalletTransactions: {
      emptyList: 'No coin movements in your wallet at the moment',
      transactionsType: {
        reward: 'REWARD',
        extraGame: 'EXTRA GAME',
        gameAdded: 'PARTICIPATION BONUS',
        leagueRanking: 'LEAGUE',
        shopOrder: 'STORE PURCHASE',
        shopRefund: 'REFUND',
        unknown: 'UNKNOWN',
        cheatingPunishment: 'CHEATING PUNISHMENT',
        referralReward: 'REFERRAL REWARD',
        welcomeCodeReward: 'WELCOME REWARD',
      },
    },
    Welcome: {
      title: {
        part1: 'GET PAID',
        part2: 'TO PLAY',
      },
      loginButton: 'LOG IN',
      registerButton: 'REGISTER',
      sessionRestore: {
        title: 'Service unreachable',
        message: "Kelvora can't be reached right now: you'll be signed back in as soon as it answers.",
      },
    },
    InviteFriends: {
      copyCode: 'Copy the code {{referralCode}}',
      coinsEarned: 'Coins earned',
      friendsInvited: 'Friends invited',
      mainTitle: 'Invite your friends to earn coins',
      forYou: 'For you',
      forYourFriends: 'For your friend',
      yourCode: 'Your code',
      infoBeyond10: '+100 KV coins per invitation beyond inviting 10 friends (max: 1000 friends)',
      buttonText: 'SHARE YOUR CODE',
      textToShare: 'Sign up on Kelvora with the code {{referralCode}} to earn 50 KVC. {{appLink}}',
      copied: 'Copied',
    },
    LeagueUserGames: {
      score: 'SCORE',
      allGames: 'All games',
      countedGames: 'Counted games',
    },
  },
  Components: {
    // Labels of controls that show no text.
    GoBack: { label: 'Back' },
    PasswordToggle: { show: 'Show password', hide: 'Hide password' },
    DatePicker: { day: 'Day', month: 'Month', year: 'Year' },
    ModalBase: { close: 'Close' },
    Header: { walletBalance: 'Balance: {{balance}} KVC' },
    Spinner: { label: 'Loading' },
    InfoButton: {
      textButton: 'INFO',
    },
    ModalForgottenPassword: {
      textInput: 'ENTER YOUR EMAIL HERE:',
      textButton: 'OK',
    },
    ModalDeleteAccount: {
      title: 'Wow ! Want to delete everything ?',
      subtitle: '(you gonna lose all your data)',
      yesButton: 'YES',
      noButton: 'NO',
    },
    ModalLogout: {
      title: 'Wanna log out ?',
      yesButton: 'YES',
      noButton: 'NO',
    },
    ModalPurchase: {
      title: 'RECEIVE',
      textSuccessOrder: 'You will received in couple hours an email to grab your reward',
    },
    ModalRules: {
      textOkButton: 'I agree',
      dontDisplayAnymore: "Don't display rules anymore for this league",
    },
    OfflineModal: {
      title: 'WHERE IS YOUR CONNECTION ?',
      retryButton: 'RETRY',
    },
    ButtomInviteFriends: {
      text1: 'Invite your friends',
      text2: 'and earn KVC',
    },
    ChooseGamePlatform: {
      headerText: 'Choose the platform on which you want to play {{gameName}}',
      buttonValidate: 'Confirm',
      buttonCancel: 'Close',
      linkAccount: 'Link my account',
      headerTextOnePlatform: 'Link your account to play {{gameName}}',
      accountNotLinked: 'Account not linked',
    },
    LinkGamePlatform: {
      headerTitle: 'WARNING :',
      headerSubtitle: 'Once your ID has been validated, you will not be able to change it.',
      whereFindId: 'Where to find my ID {{gamePlatformName}} ?',
      buttonValidate: 'Verify my account',
      buttonCancel: 'Close',
      inputPlaceholder: 'Enter your ID here',
      close: 'Close',
      linkMyAccount: 'Link my account',
      badUserID: "We couldn't find your account. Please check your ID and try again.",
      unknownError: "We're having a problem verifying your account. Please try again later.",
      accountLinkedToAnotherUser: 'This account is already linked to another Kelvora user',
      userIdGamePlatformIdIsRequired: 'Your game ID is required for us to connect your account.',
      updateNotAllowed: 'The modification of validated game accounts is forbidden in order to limit smurfing accounts.',
      headerSubtitleUpdateNotAllowed: 'Your game account has been validated and can no longer be modified.',
      SuccessLink: {
        title: 'Linked account!',
        text: 'Launch a League to start vorping',
        close: 'Close',
      },
      ErrorLink: {
        title: 'Account not linked...',
        message:
          'Sorry, we were unable to link your account. Please try again later. If the problem persists, please contact our support team on Discord so that we can fix it as soon as possible.',
      },
    },
    WhereFindMyID: {
      title: 'Where to find my ID {{name}} ?',
    },
    LeagueCard: {
      label: '{{name}}, ends in {{countdown}}, {{details}}',
      reward: '{{amount}} KVC to win',
      participants: 'participants: {{count}}',
      rank: 'rank {{rank}}/{{participants}}',
    },
    PartnerCarousel: {
      banner: 'Partner offer {{index}} of {{count}}',
    },
    LeagueFilters: {
      allLeagues: 'All Leagues',
    },
    UserLeaguesInProgress: {
      leagues: 'LEAGUES',
      inProgress: 'IN PROGRESS',
    },
    LeagueInProgress: {
      potentialGain: 'potential gain',
      games: 'games',
      game: 'game',
      missing_plural: 'missing',
      missing: 'missing',
    },
    ButtonPlayLeague: {
      play: 'PLAY',
      link_account: 'LINK MY ACCOUNT',
      end_game: 'END OF GAME',
      league_over: 'LEAGUE OVER',
      choose_platform: 'CHOOSE MY ACCOUNT',
    },
    Top3: {
      pts: 'pts',
      points: 'Points',
      coins: 'Coins',
    },
    UserParticipationInfo: {
      ranking: 'Ranking',
      rules: 'Rules',
      score: 'Score',
      pts: 'pts',
      gain: 'Gain',
      potentialGain: 'Potential Gain',
    },
    UserPosition: {
      points: 'Points',
    },
    RowRanking: {
      pts: 'pts',
    },
    StatusGameDisplay: {
      game_in_progress: 'In progress',
      game_to_process: 'Verification',
      game_processed: 'Validated',
      game_timeout: 'Game timeout',
      user_not_found: 'User not found',
      game_not_found: 'Game not found',
      smurf: 'Smurf',
      character_too_low: 'Character too low',
      account_too_low: 'Account too low',
      error: 'Error',
      cheat: 'Cheat',
      valid: 'Valid',
      invalid: 'Invalid',
      win: 'Win',
      lost: 'Lost',
      draw: 'Draw',
    },
    RowUserGame: {
      game: 'Game',
      date: 'Date',
      gameDuration: 'Game duration',
      min: 'min',
      s: 's',
      h: 'h',
    },
    ButtonPlayLeagueLogic: {
      toast: {
        commonError: {
          title: 'Error',
          message: 'An error occurred...',
        },
        noUserIdGamePlatform: {
          message: 'Check your ID; it seems to be empty.',
        },
        oneGameAlreadyInProgress: {
          message: 'You already have a game in progress in another league.',
        },
        noAdToDisplay: {
          title: 'No ads',
          message: 'Please try again in a moment',
        },
      },
    },
    ModalStartGame: {
      open: 'OPEN',
      understood: 'I UNDERSTAND',
    },
    ConsentLatestTos: {
      tos: 'GCU/CGS',
      newTosToValidate:
        'To continue to <yellow>enjoy the Kelvora</yellow> experience and its <yellow>exclusive leagues</yellow> you must accept the new <yellow>GCU/CGS</yellow> in effect.',
      letzgo: 'And Letz Go!',
      acceptTerms: 'I accept and consent terms and conditions',
      acceptMyDataLicenseUse:
        'I accept and consent to a license to use my personal data in accordance with the GCU/CGS',
      acceptMyDataTransfer: 'I accept and consent that my data may be transferred in accordance with the GCU/CGS',
      accept: 'I accept',
      displayTos: '> Read the GCU/CGS',
      error: 'Error',
      swh: 'Oops, something wrong happen',
    },
    CheckAppVersion: {
      optional: {
        title: 'New version available',
        message: 'A new version of the application is available',
      },
      required: {
        title: 'New version available',
        message: 'Please update your app to take advantage of the latest features and improvements',
      },
      button: {
        update: 'Update',
        later: 'Later',
      },
    },
    Over1000InvitedInfo: {
      title: 'You want to ruin us bro?',
      text: 'Contact this email address: {{contactEmail}}\nso we can discuss a partnership',
    },
  },
  Navigation: {
    ScreenHeaderTitle: {
      MyIDs: "MY ID'S",
      LeaguesHistory: 'GAME HISTORY',
      UserProfile: 'MY INFO',
    },
    TabBar: { ShopScreen: 'Shop', LeagueScreen: 'Leagues', ProfilScreen: 'Profile' },
    LanguageSwitch: { label: 'Switch language' },
    LeagueNavigationWrapper: {
      overview: 'Overview',
      ranking: 'Ranking',
      details: 'Games details',
      loadFailed: 'This league could not be loaded.',
      loadFailedNamed: 'The league {{name}} could not be loaded.',
    },
  },
};
