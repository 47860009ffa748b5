<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * WordPress's own sign-in doors (wp-login.php, XML-RPC, application passwords) held to the app's rules for the
 * trainer's clients: the same counters and waits, no door that bypasses them, and one answer to every failure
 * that never tells a client's login from an unknown one.
 */
final class WordPressSignIn
{
    /** wp-login.php's answer to every failed sign-in, whatever the login. */
    public const REFUSED = 'Nieprawidłowy login lub hasło.';

    private const WAITING = 'vrk_waiting';
    private const APP_ONLY = 'vrk_app_only';
    /** WordPress's failures whose texts name the login or tell whether it exists. */
    private const LOGIN_FAILURES = ['invalid_username', 'invalid_email', 'incorrect_password', self::WAITING, self::APP_ONLY];

    /** The attempt being checked: its address and login key once counted, or the refusal that stops its check. */
    private static ?array $attempt = null;
    /** Off while the app's own sign-in checks a password whose attempt it has counted itself. */
    private static bool $counting = true;

    public static function register(): void
    {
        add_filter('authenticate', [self::class, 'admit'], 1, 3);
        add_filter('wp_authenticate_user', [self::class, 'stopRefused'], 1);
        add_filter('authenticate', [self::class, 'settle'], PHP_INT_MAX);
        add_filter('wp_is_application_passwords_available_for_user', [self::class, 'allowsApplicationPasswords'], 10, 2);
    }

    /** Runs a check of a password whose attempt the caller has counted already. */
    public static function countedAlready(callable $check): mixed
    {
        self::$counting = false;
        try {
            return $check();
        } finally {
            self::$counting = true;
        }
    }

    /** The user WordPress will check a login against: by login (any case), else by e-mail address. */
    private static function userNamed(string $login): ?\WP_User
    {
        $user = get_user_by('login', $login);
        if (!$user instanceof \WP_User && is_email($login)) {
            $user = get_user_by('email', $login);
        }
        return $user instanceof \WP_User ? $user : null;
    }

    /**
     * Counts an attempt at a client's login, or at a login of nobody, before WordPress checks its password; the
     * site's other users keep WordPress's own rules.
     */
    public static function admit(mixed $user, mixed $login, mixed $password): mixed
    {
        self::$attempt = null;
        if (!self::$counting || !is_string($login) || !is_string($password) || $login === '' || $password === '') {
            return $user;
        }
        $named = self::userNamed($login);
        $client = $named === null ? null : Clients::client($named->ID);
        if ($named !== null && $client === null) {
            return $user;
        }
        if ($client !== null && defined('XMLRPC_REQUEST') && XMLRPC_REQUEST) {
            self::$attempt = ['refusal' => self::APP_ONLY];
            return $user;
        }
        $address = Throttle::requestAddress();
        $loginKey = Clients::loginKey($client === null ? $login : $client->user_login);
        $admitted = Throttle::admitAttempt($address, $loginKey, Clients::trusts($client, $address), Throttle::now());
        self::$attempt = $admitted ? ['address' => $address, 'login_key' => $loginKey] : ['refusal' => self::WAITING];
        return $user;
    }

    /** A refused attempt is answered before WordPress checks its password. */
    public static function stopRefused(mixed $user): mixed
    {
        return isset(self::$attempt['refusal']) ? new \WP_Error(self::$attempt['refusal'], self::REFUSED) : $user;
    }

    /** Takes back a counted attempt that succeeded, and gives every failure of a login the one answer. */
    public static function settle(mixed $user): mixed
    {
        $attempt = self::$attempt;
        self::$attempt = null;
        if (isset($attempt['refusal'])) {
            $user = new \WP_Error($attempt['refusal'], self::REFUSED);
        } elseif ($attempt !== null && $user instanceof \WP_User) {
            Throttle::attemptSucceeded($attempt['address'], $attempt['login_key']);
        }
        if ($user instanceof \WP_Error && array_intersect($user->get_error_codes(), self::LOGIN_FAILURES) !== []) {
            return new \WP_Error('vrk_refused', self::REFUSED);
        }
        return $user;
    }

    /** A client signs in with her password in the app only, never with an application password. */
    public static function allowsApplicationPasswords(bool $available, \WP_User $user): bool
    {
        return $available && Clients::client($user->ID) === null;
    }
}
