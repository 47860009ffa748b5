<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * Whom a login's wait never holds up: the addresses of the client's latest sign-ins and the devices she signed in
 * from before (the key the app keeps, sent as `device_key`), so that guesses from elsewhere never keep her out.
 * Both are kept in her user meta, newest first; device keys only as their SHA-256.
 */
final class SignInExemptions
{
    /** The addresses of her latest sign-ins; a single address as older versions kept it reads as a list of one. */
    public const ADDRESSES_META = 'vrk_usual_address';
    public const DEVICES_META = 'vrk_known_devices';
    public const USUAL_ADDRESSES = 5;
    public const KNOWN_DEVICES = 10;
    /** A device key shorter or longer than this is no key: too easy to guess, or not one the app made. */
    private const DEVICE_KEY_MIN = 16;
    private const DEVICE_KEY_MAX = 200;

    /** Whether the login's wait passes this sign-in by: from a usual address, or from a device that signed in before. */
    public static function isExempt(int $clientId, string $address, string $deviceKey): bool
    {
        if (in_array($address, self::kept($clientId, self::ADDRESSES_META), true)) {
            return true;
        }
        $digest = self::deviceDigest($deviceKey);
        return $digest !== null && in_array($digest, self::kept($clientId, self::DEVICES_META), true);
    }

    /** Remembers a successful sign-in's address and device. */
    public static function remember(int $clientId, string $address, string $deviceKey): void
    {
        self::keepNewest($clientId, self::ADDRESSES_META, $address, self::USUAL_ADDRESSES);
        $digest = self::deviceDigest($deviceKey);
        if ($digest !== null) {
            self::keepNewest($clientId, self::DEVICES_META, $digest, self::KNOWN_DEVICES);
        }
    }

    private static function deviceDigest(string $deviceKey): ?string
    {
        $length = Text::length($deviceKey);
        return $length >= self::DEVICE_KEY_MIN && $length <= self::DEVICE_KEY_MAX ? hash('sha256', $deviceKey) : null;
    }

    /** @return string[] */
    private static function kept(int $clientId, string $key): array
    {
        $value = get_user_meta($clientId, $key, true);
        $list = is_array($value) ? $value : ($value === '' ? [] : [$value]);
        return array_values(array_filter($list, 'is_string'));
    }

    private static function keepNewest(int $clientId, string $key, string $value, int $limit): void
    {
        $list = array_diff(self::kept($clientId, $key), [$value]);
        update_user_meta($clientId, $key, array_slice([$value, ...$list], 0, $limit));
    }
}
