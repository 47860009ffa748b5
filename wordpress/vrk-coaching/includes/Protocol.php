<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The app's protocol as the plugin carries it in protocol.json, written from the app's own table: the actions'
 * names, which of them need no token, and the limits of their fields.
 */
final class Protocol
{
    /** @var array<string, array<string, mixed>>|null The actions by their names on the wire, read once per request. */
    private static ?array $actions = null;

    /** @return array<string, array<string, mixed>> */
    public static function actions(): array
    {
        if (self::$actions === null) {
            $table = json_decode((string) file_get_contents(VRK_COACHING_DIR . '/protocol.json'), true, 64, JSON_THROW_ON_ERROR);
            self::$actions = array_column($table['actions'], null, 'name');
        }
        return self::$actions;
    }

    /** The table's key of the action named on the wire (the name of the app's function that sends it), or null. */
    public static function key(string $action): ?string
    {
        return self::actions()[$action]['key'] ?? null;
    }

    /** Whether the action is answered without a token: the sign-in. */
    public static function isPublic(string $action): bool
    {
        return (self::actions()[$action]['public'] ?? false) === true;
    }

    /** Whether the action takes a file part: the photo upload. */
    public static function takesFile(string $action): bool
    {
        foreach (self::actions()[$action]['fields'] ?? [] as $field) {
            if ($field['kind'] === 'file') {
                return true;
            }
        }
        return false;
    }

    /** The most bytes the action's field may hold, where the table gives it a limit of its own; else null. */
    public static function fieldBytes(string $action, string $name): ?int
    {
        return self::field(self::actions()[$action] ?? ['fields' => []], $name)['maxBytes'] ?? null;
    }

    /** The most characters the sites keep of a field, for the action under its key in the table. */
    public static function maxLength(string $key, string $name): int
    {
        foreach (self::actions() as $action) {
            $limit = $action['key'] === $key ? (self::field($action, $name)['maxLength'] ?? null) : null;
            if (is_int($limit)) {
                return $limit;
            }
        }
        throw new \LogicException("protocol.json gives $key no length of $name");
    }

    /**
     * @param array<string, mixed> $action
     * @return array<string, mixed>|null
     */
    private static function field(array $action, string $name): ?array
    {
        foreach ($action['fields'] as $field) {
            if ($field['name'] === $name) {
                return $field;
            }
        }
        return null;
    }
}
