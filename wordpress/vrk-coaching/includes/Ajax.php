<?php

namespace VrkCoaching;

if (!defined('ABSPATH')) {
    exit;
}

/**
 * The app's actions on admin-ajax.php. The app carries its own token, not a WordPress cookie, so every action
 * is registered for visitors; it is registered for signed-in WordPress users too, since the app runs on the
 * site's own address where the trainer may also be signed in to wp-admin.
 */
final class Ajax
{
    public const SIGN_IN = 'vrk_mobile_login';

    /** Every action but the sign-in, with the handler that answers it for the signed-in client. */
    public const ACTIONS = [
        'vrk_mobile_logout' => [Clients::class, 'signOut'],
        'vrk_get_client_info' => [Clients::class, 'info'],
        'vrk_get_training_days' => [Training::class, 'days'],
        'vrk_get_logs_mobile' => [Training::class, 'logs'],
        'vrk_save_log_mobile' => [Training::class, 'saveLog'],
        'vrk_get_library_exercises' => [Training::class, 'library'],
        'vrk_swap_exercise' => [Training::class, 'swap'],
        'vrk_reset_exercise' => [Training::class, 'reset'],
        'vrk_get_food_log_mobile' => [Diet::class, 'foodLog'],
        'vrk_search_products_mobile' => [Diet::class, 'search'],
        'vrk_add_product_mobile' => [Diet::class, 'addProduct'],
        'vrk_add_food_log_mobile' => [Diet::class, 'addFoodLog'],
        'vrk_update_food_log_amount' => [Diet::class, 'updateAmount'],
        'vrk_delete_food_log_mobile' => [Diet::class, 'deleteEntry'],
        'vrk_get_meals' => [Meals::class, 'all'],
        'vrk_update_meal_ingredients' => [Meals::class, 'updateIngredients'],
        'vrk_reset_meal' => [Meals::class, 'reset'],
        'vrk_get_recipes' => [Recipes::class, 'search'],
        'vrk_get_recipe_detail' => [Recipes::class, 'detail'],
        'vrk_swap_meal' => [Recipes::class, 'swapMeal'],
        'vrk_save_recipe' => [Recipes::class, 'save'],
        'vrk_upload_recipe_photo' => [Photos::class, 'upload'],
        'vrk_get_progress_mobile' => [Progress::class, 'entries'],
        'vrk_save_progress_mobile' => [Progress::class, 'save'],
        'vrk_get_messages_mobile' => [Chat::class, 'thread'],
        'vrk_send_message_mobile' => [Chat::class, 'send'],
    ];

    public static function register(): void
    {
        foreach (array_merge([self::SIGN_IN], array_keys(self::ACTIONS)) as $action) {
            add_action("wp_ajax_nopriv_$action", [self::class, 'handle']);
            add_action("wp_ajax_$action", [self::class, 'handle']);
        }
        add_action('init', [self::class, 'refuseUnreadBody'], 0);
        add_filter('nocache_headers', [self::class, 'noStore']);
    }

    /** Replies hold a client's own data: neither the browser nor a cache on the way may keep them. */
    private const CACHING = 'no-store, private';

    /**
     * WordPress sends its own no-cache headers with every admin-ajax answer (and again as it ends one), which would
     * replace the plugin's: on admin-ajax they say no-store too.
     */
    public static function noStore(array $headers): array
    {
        return wp_doing_ajax() ? ['Cache-Control' => self::CACHING] + $headers : $headers;
    }

    /**
     * A body over PHP's post_max_size reaches WordPress with no fields at all, which it would answer with "0":
     * the app is told instead that its request is too large.
     */
    public static function refuseUnreadBody(): void
    {
        $length = isset($_SERVER['CONTENT_LENGTH']) ? absint(wp_unslash($_SERVER['CONTENT_LENGTH'])) : 0;
        // phpcs:ignore WordPress.Security.NonceVerification -- only the presence of fields is looked at.
        if (wp_doing_ajax() && $_POST === [] && $_FILES === [] && $length > wp_convert_hr_to_bytes(ini_get('post_max_size'))) {
            self::headers();
            wp_send_json_error(Form::TOO_LARGE, 413, self::JSON_FLAGS);
        }
    }

    /**
     * Replies written as the stand-in writes them: addresses with plain slashes and letters as UTF-8. A reply that
     * cannot be written (a number that is not finite) throws, so that it is answered as a fault of the site
     * instead of an empty body.
     */
    private const JSON_FLAGS = JSON_UNESCAPED_SLASHES | JSON_UNESCAPED_UNICODE | JSON_THROW_ON_ERROR;

    private static function headers(): void
    {
        header('Cache-Control: ' . self::CACHING);
        header('X-Content-Type-Options: nosniff');
        header('Referrer-Policy: same-origin');
        header('X-Frame-Options: DENY');
    }

    public static function handle(): void
    {
        $action = (string) preg_replace('/^wp_ajax_(nopriv_)?/', '', (string) current_action());
        self::headers();
        try {
            $form = Form::fromRequest($action);
            // The app names its action in the form; one named only in the address is no action of the app's.
            if ($form->text('action') !== $action) {
                wp_die('0', 400);
            }
            if ($action === self::SIGN_IN) {
                $reply = Clients::signIn(
                    Throttle::requestAddress(),
                    $form->text('username'),
                    $form->text('password'),
                    $form->text('device_key')
                );
                wp_send_json($reply, null, self::JSON_FLAGS);
            }
            $token = $form->token();
            $clientId = Clients::forToken($token);
            if ($clientId === null) {
                wp_send_json_error(Clients::SESSION_EXPIRED, null, self::JSON_FLAGS);
            }
            $data = call_user_func(self::ACTIONS[$action], new Request($clientId, $token, $form));
            wp_send_json_success($data, null, self::JSON_FLAGS);
        } catch (Refusal $refusal) {
            wp_send_json_error($refusal->getMessage(), $refusal->status(), self::JSON_FLAGS);
        } catch (\Throwable $fault) {
            // phpcs:ignore WordPress.PHP.DevelopmentFunctions -- the site's own log, never a form field.
            error_log("vrk-coaching: $action failed: " . $fault->getMessage());
            wp_send_json_error('Błąd serwera', 500, self::JSON_FLAGS);
        }
    }
}
