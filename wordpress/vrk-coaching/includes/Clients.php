<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The trainer's clients are WordPress users with the plugin's role; the app signs in with their WordPress
 * password and then carries a token of the plugin's, kept only as its SHA-256.
 */
final class Clients
{
    public const ROLE = 'vrk_client';
    /** The capability of whoever runs the coaching pages in wp-admin: the trainer. */
    public const TRAINER_CAP = 'vrk_manage_coaching';
    public const TOKENS_PER_CLIENT = 10;
    public const DEFAULT_TOKEN_LIFETIME_DAYS = 30;

    public const LOGIN_REFUSED = 'Nieprawidłowy login lub hasło';
    public const SESSION_EXPIRED = 'Sesja wygasła. Zaloguj się ponownie.';

    /** The client's profile fields, kept as user meta, with their defaults. */
    public const PROFILE = [
        'vrk_goal' => '',
        'vrk_target_kcal' => 0,
        'vrk_target_protein' => 0,
        'vrk_target_carbs' => 0,
        'vrk_target_fat' => 0,
    ];

    public static function addRoles(): void
    {
        add_role(self::ROLE, 'Podopieczny', ['read' => true]);
        $administrator = get_role('administrator');
        if ($administrator !== null) {
            $administrator->add_cap(self::TRAINER_CAP);
        }
    }

    /**
     * Takes the plugin's role and capability from every user and role, and the plugin's meta from every user; the
     * clients' accounts stay, as users without a role.
     */
    public static function removeRoles(): void
    {
        foreach (self::all() as $client) {
            $client->remove_role(self::ROLE);
        }
        remove_role(self::ROLE);
        foreach (wp_roles()->role_objects as $role) {
            $role->remove_cap(self::TRAINER_CAP);
        }
        foreach (get_users(['capability' => self::TRAINER_CAP]) as $user) {
            $user->remove_cap(self::TRAINER_CAP);
        }
        foreach ([...array_keys(self::PROFILE), SignInExemptions::ADDRESSES_META, SignInExemptions::DEVICES_META] as $key) {
            delete_metadata('user', 0, $key, '', true);
        }
    }

    /** The signed-in client's user, when it is one of the trainer's clients. */
    public static function client(int $userId): ?\WP_User
    {
        $user = get_userdata($userId);
        return $user instanceof \WP_User && in_array(self::ROLE, (array) $user->roles, true) ? $user : null;
    }

    /** Every client, by name. */
    public static function all(): array
    {
        return get_users(['role' => self::ROLE, 'orderby' => 'display_name', 'order' => 'ASC']);
    }

    private static function tokenLifetimeMs(): int
    {
        $days = (float) get_option('vrk_token_lifetime_days', self::DEFAULT_TOKEN_LIFETIME_DAYS);
        return (int) (($days > 0 ? $days : self::DEFAULT_TOKEN_LIFETIME_DAYS) * 86400000);
    }

    /** The client a token belongs to, or null; a token in use stays valid for another lifetime. */
    public static function forToken(string $token): ?int
    {
        if ($token === '') {
            return null;
        }
        $table = Schema::table('tokens');
        $now = Throttle::now();
        // Expired tokens go at every check, so the table holds live sessions only.
        Db::run("DELETE FROM $table WHERE last_used_ms <= %d", $now - self::tokenLifetimeMs());
        $digest = hash('sha256', $token);
        $row = Db::row("SELECT client_id, generation FROM $table WHERE digest = %s", $digest);
        $client = $row === null ? null : self::client((int) $row['client_id']);
        if ($client === null) {
            return null;
        }
        if (!hash_equals(Sessions::generation($client), $row['generation'])) {
            Db::run("DELETE FROM $table WHERE digest = %s", $digest);
            return null;
        }
        Db::run("UPDATE $table SET last_used_ms = %d WHERE digest = %s", $now, $digest);
        return (int) $row['client_id'];
    }

    /** A new token of the client, in the generation of her account as it is now (a sign-in may rehash her password). */
    private static function issueToken(int $clientId, int $now): string
    {
        $token = bin2hex(random_bytes(32));
        $digest = hash('sha256', $token);
        Db::insert('tokens', [
            'digest' => $digest,
            'client_id' => $clientId,
            'generation' => Sessions::generation(get_userdata($clientId)),
            'created_at' => current_time('mysql', true),
            'last_used_ms' => $now,
        ]);
        $table = Schema::table('tokens');
        // The new token first, then by last use: beyond the cap the ones used longest ago end.
        $rows = Db::rows(
            "SELECT digest FROM $table WHERE client_id = %d ORDER BY digest = %s DESC, last_used_ms DESC, created_at DESC",
            $clientId,
            $digest
        );
        foreach (array_slice($rows, self::TOKENS_PER_CLIENT) as $row) {
            Db::run("DELETE FROM $table WHERE digest = %s", $row['digest']);
        }
        return $token;
    }

    /** The key a login's failures are counted by. */
    public static function loginKey(string $login): string
    {
        return hash('sha256', $login);
    }

    /** Whether a client's login waives its wait for an address or a device she signed in from before. */
    public static function trusts(?\WP_User $client, string $address, string $deviceKey = ''): bool
    {
        return $client !== null && SignInExemptions::isExempt($client->ID, $address, $deviceKey);
    }

    /**
     * Signs a client in from an address with their WordPress password, with the key of the device when the app
     * sends one; the reply is the token or a refusal.
     */
    public static function signIn(string $address, string $login, string $password, string $deviceKey = ''): array
    {
        if ($login === '' || $password === '') {
            return ['success' => false, 'data' => self::LOGIN_REFUSED];
        }
        $now = Throttle::now();
        $found = get_user_by('login', $login);
        // WordPress finds logins in any case and with spaces trimmed; the app's login must match exactly.
        $user = $found instanceof \WP_User && $found->user_login === $login ? self::client($found->ID) : null;
        $loginKey = self::loginKey($login);
        // Counted before the slow check, so that guesses sent all at once cannot all slip through one free moment.
        if (!Throttle::admitAttempt($address, $loginKey, self::trusts($user, $address, $deviceKey), $now)) {
            return ['success' => false, 'data' => Throttle::THROTTLED];
        }
        if ($user === null) {
            // An unknown login costs the same hashing as a wrong password, so timing tells nothing.
            wp_hash_password($password);
            return ['success' => false, 'data' => self::LOGIN_REFUSED];
        }
        $checked = WordPressSignIn::countedAlready(static fn () => wp_authenticate($login, $password));
        if (!$checked instanceof \WP_User || $checked->ID !== $user->ID) {
            return ['success' => false, 'data' => self::LOGIN_REFUSED];
        }
        Throttle::attemptSucceeded($address, $loginKey);
        SignInExemptions::remember($user->ID, $address, $deviceKey);
        return ['success' => true, 'data' => ['token' => self::issueToken($user->ID, $now)]];
    }

    /** Ends exactly the session the request came with. */
    public static function signOut(Request $request): null
    {
        Db::run('DELETE FROM ' . Schema::table('tokens') . ' WHERE digest = %s', hash('sha256', $request->token));
        return null;
    }

    public static function info(Request $request): array
    {
        $user = self::client($request->clientId);
        if ($user === null) {
            throw new Refusal('Nie znaleziono klienta');
        }
        $profile = self::profile($user->ID);
        return [
            'id' => $user->ID,
            'name' => $user->display_name,
            'goal' => $profile['vrk_goal'],
            'target_kcal' => $profile['vrk_target_kcal'],
            'target_protein' => $profile['vrk_target_protein'],
            'target_carbs' => $profile['vrk_target_carbs'],
            'target_fat' => $profile['vrk_target_fat'],
        ];
    }

    /** The client's goal and daily targets, the targets as numbers. */
    public static function profile(int $userId): array
    {
        $profile = [];
        foreach (self::PROFILE as $key => $default) {
            $value = get_user_meta($userId, $key, true);
            $profile[$key] = is_int($default) ? Numbers::plain((float) $value) : (string) $value;
        }
        return $profile;
    }

    /** A removed user's sessions and records go with them. */
    public static function forget(int $userId): void
    {
        Db::run(
            'DELETE pe FROM ' . Schema::table('plan_exercises') . ' pe JOIN ' . Schema::table('plan_days')
                . ' day ON day.id = pe.day_id WHERE day.client_id = %d',
            $userId
        );
        $owned = [
            'tokens', 'plan_days', 'swaps', 'training_logs', 'products', 'food_log', 'meals', 'meal_overrides',
            'recipes', 'progress', 'messages',
        ];
        foreach ($owned as $table) {
            Db::run('DELETE FROM ' . Schema::table($table) . ' WHERE client_id = %d', $userId);
        }
    }
}
