<?php

namespace VrkCoaching\Tests;

use PHPUnit\Framework\TestCase;
use VrkCoaching\Text;

final class TextTest extends TestCase
{
    /** @return array<string, array{string, int}> */
    public static function lengths(): array
    {
        return [
            'Polish letters count one each' => ['żółć', 4],
            'an emoji counts two' => ['💪', 2],
            'a mix' => ['Siła 💪!', 8],
            'empty' => ['', 0],
        ];
    }

    /** @dataProvider lengths */
    public function testLengthCountsUtf16CodeUnits(string $text, int $expected): void
    {
        $this->assertSame($expected, Text::length($text));
    }

    /** @return array<string, array{string, int, string}> */
    public static function cuts(): array
    {
        return [
            'a short text stays whole' => ['Owsianka', 20, 'Owsianka'],
            'cut at the limit' => ['Przysiad', 4, 'Przy'],
            'an emoji that would be split goes whole' => ['ab💪', 3, 'ab'],
            'an emoji that fits stays' => ['ab💪c', 4, 'ab💪'],
        ];
    }

    /** @dataProvider cuts */
    public function testCutNeverSplitsACharacter(string $text, int $units, string $expected): void
    {
        $this->assertSame($expected, Text::cut($text, $units));
    }

    public function testTrimTakesUnicodeSpacesTooButNotInnerOnes(): void
    {
        $this->assertSame("Dzień\u{00A0}dobry", Text::trim("\u{3000}\u{00A0} Dzień\u{00A0}dobry\u{FEFF}\n"));
    }

    public function testScrubReplacesBytesThatAreNoCharacter(): void
    {
        $this->assertSame("a\u{FFFD}b", Text::scrub("a\xFFb"));
        $this->assertSame('zażółć', Text::scrub('zażółć'));
    }

    public function testWordsAreLowerCasedAndSplitAtAnySpace(): void
    {
        $this->assertSame(['ser', 'żółty'], Text::words("  Ser\u{00A0}ŻÓŁTY "));
        $this->assertSame([], Text::words(" \t "));
    }

    public function testHasAllWordsIgnoresCaseAndOrder(): void
    {
        $this->assertTrue(Text::hasAllWords('Owsianka z Jabłkiem', ['jabłkiem', 'owsianka']));
        $this->assertFalse(Text::hasAllWords('Owsianka z jabłkiem', ['owsianka', 'gruszką']));
    }
}
