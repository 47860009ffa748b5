<?php

namespace VrkCoaching\Tests;

use PHPUnit\Framework\TestCase;
use VrkCoaching\Ingredients;
use VrkCoaching\Refusal;
use VrkCoaching\Request;

final class IngredientsTest extends TestCase
{
    private static function posted(string $ingredients): array
    {
        $form = postedForm('vrk_save_recipe', ['action' => 'vrk_save_recipe', 'ingredients' => $ingredients]);
        return Ingredients::field(new Request(1, 'token', $form));
    }

    public function testAListIsKeptAsItCameWithEveryMemberOfItsRecords(): void
    {
        $text = '[{"name":"Ryż","amount_g":100,"kcal_100":130,"note":{"kept":[1,2]}}]';
        $field = self::posted($text);
        $this->assertSame($text, $field['text']);
        $this->assertEquals([(object) ['name' => 'Ryż', 'amount_g' => 100, 'kcal_100' => 130, 'note' => (object) ['kept' => [1, 2]]]], $field['ingredients']);
    }

    /** @return array<string, array{string, string}> */
    public static function refusedLists(): array
    {
        $deep = str_repeat('[', 9) . str_repeat(']', 9);
        return [
            'not JSON' => ['[{"name":', Ingredients::INVALID],
            'an object, not a list' => ['{"name":"Ryż"}', Ingredients::INVALID],
            'a list holding a text' => ['["Ryż"]', Ingredients::INVALID],
            'a number too large to write back' => ['[{"name":"Ryż","note":1e999}]', Ingredients::INVALID],
            'nested too deep' => ['[{"note":' . $deep . '}]', Ingredients::INVALID],
            'grams over 5,000' => ['[{"name":"Ryż","amount_g":5001}]', 'Nieprawidłowa wartość: ilość'],
            'grams typed as text over 5,000' => ['[{"name":"Ryż","amount_g":"5001 g"}]', 'Nieprawidłowa wartość: ilość'],
            'negative fat' => ['[{"name":"Ryż","fat_100":-0.5}]', 'Nieprawidłowa wartość: tłuszcz'],
        ];
    }

    /** @dataProvider refusedLists */
    public function testAListThatWouldBreakALaterReadIsRefused(string $text, string $refusal): void
    {
        $this->expectException(Refusal::class);
        $this->expectExceptionMessage($refusal);
        self::posted($text);
    }

    public function testUnreadableValuesAddNothingToTheSums(): void
    {
        $list = Ingredients::parse(
            '[{"amount_g":150,"kcal_100":130,"protein_100":"2,7","carbs_100":28.2},'
                . '{"amount_g":"abc","kcal_100":500},"not a record",{"amount_g":"20 g","fat_100":"100"}]'
        );
        $this->assertSame(['kcal' => 195, 'protein' => 3, 'carbs' => 42.3, 'fat' => 20], Ingredients::roundedSums($list));
    }

    public function testAStoredTextThatIsNoListReadsAsEmpty(): void
    {
        $this->assertSame([], Ingredients::parse('{"name":"Ryż"}'));
        $this->assertSame([], Ingredients::parse(''));
    }
}
